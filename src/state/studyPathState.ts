import type {
  LOAD_BLOCK,
  LOAD_BLOCK_DATA,
  LOAD_SUBJECT_GROUP,
  ONCHANGE_DAILY_GOAL_TEXT,
  UPDATE_CURRENT_PAGE,
  UPDATE_DAILY_GOAL_MODAL_OPTION,
  UPDATE_DATE_PICKER_VALUE,
  UPDATE_DATE_PICKER_VISIBLE,
  UPDATE_ERROR_BLOCK,
  UPDATE_ERROR_SUBJECT_BLOCK,
  UPDATE_ERROR_SUBJECT_GROUP,
  UPDATE_INPUT_DATE,
} from './actionTypes';
import type { MessagePayload } from './screenMessage';

// Records, slices and payloads of the study path: `subjectGroup`, `blockData`, `block` and
// `dailyGoal`.

/** A study area, shown as a "Smart". */
export interface Area {
  idArea: number;
  name: string;
  subName: string;
  iconText: string;
  totalCards: number;
  newCardsLeft: number;
  newCardsForToday: number;
  reviewCardsForToday: number;
}

export interface AreaGradeCounts {
  numVeryHard: number;
  numHard: number;
  numEasy: number;
  numVeryEasy: number;
}

/** Grade counts keyed by `idArea`; an area without a key has no grades yet. */
export type UserStatsByBlock = Record<string, AreaGradeCounts>;

export interface BlockGroupEntry {
  idBlock: number;
  name: string;
  iconText: string;
}

/** A named group of blocks in a subject. */
export interface BlockGroup {
  name: string;
  blocks: BlockGroupEntry[];
}

export type DailyGoalOption =
  | '10min'
  | '20min'
  | '30min'
  | 'customMin'
  | 'noDate'
  | '6month'
  | '9month'
  | '12month'
  | 'noMonth'
  | 'customDate';

export interface SubjectGroupState {
  subjectId: number;
  subjectName: string;
  list: BlockGroup[];
  showMessage: boolean;
  message: string;
}

export interface BlockDataState {
  subjectId: number;
  subjectName: string;
  blockId: number;
  blockName: string;
  dailyGoalNumCards: number;
  list: Area[];
  userStatsByBlock: UserStatsByBlock;
  showTourSmart: boolean;
  showMessage: boolean;
  message: string;
}

export interface BlockState {
  blockId: number;
  blockName: string;
  dailyGoalNumCards: number;
  userStatsByBlock: UserStatsByBlock;
  /** The block's areas in path order. */
  list: Area[];
  showMessage: boolean;
  message: string;
}

export interface DailyGoalState {
  isDatePickerVisible: boolean;
  /** The date last picked, in epoch milliseconds; empty until one is picked. */
  datePickerValue: number | '';
  /** The wizard page shown, 1 to 4. */
  currentPage: number;
  metaDiariaModalOption: DailyGoalOption | '';
  /** Minutes per day for "customMin": digits only. */
  metaDiariaModalInputMin: string;
  /** Target day for "customDate", as YYYY-MM-DD in local time. */
  metaDiariaModalInputDate: string;
}

export interface StudyPathPayloads {
  [LOAD_SUBJECT_GROUP]: { subject: { idSubject: number; name: string }; groupList: BlockGroup[] };
  [UPDATE_ERROR_SUBJECT_GROUP]: MessagePayload;
  [LOAD_BLOCK_DATA]: {
    subjectId: number;
    subjectName: string;
    blockId: number;
    blockName: string;
    dailyGoalNumCards: number;
    list: Area[];
    userStatsByBlock: UserStatsByBlock;
    showTourSmart?: boolean;
  };
  [UPDATE_ERROR_SUBJECT_BLOCK]: MessagePayload;
  [LOAD_BLOCK]: {
    currentBlockId: number;
    currentBlockName: string;
    dailyGoalNumCards: number;
    /** Areas keyed as the server keys them; the slice puts them in path order. */
    block: { areas: Record<string, Area> };
    userStatsByBlock: UserStatsByBlock;
  };
  [UPDATE_ERROR_BLOCK]: MessagePayload;
  [UPDATE_DATE_PICKER_VISIBLE]: boolean;
  /** Epoch milliseconds. */
  [UPDATE_DATE_PICKER_VALUE]: number;
  [UPDATE_INPUT_DATE]: string;
  [UPDATE_CURRENT_PAGE]: number;
  [UPDATE_DAILY_GOAL_MODAL_OPTION]: DailyGoalOption | '';
  [ONCHANGE_DAILY_GOAL_TEXT]: {
    metaDiariaModalOption: DailyGoalOption;
    metaDiariaModalInputMin: string;
  };
}
