import { checkReducer } from '../test/reducerTable';
import type { Action } from './action';
import {
  LOAD_HOME,
  UPDATE_DAILY_GOAL_CARDS,
  UPDATE_LOADING_CARDS_HOME,
  UPDATE_REVIEWED_CARDS,
} from './actionTypes';
import type { HomeAction, HomeState } from './homeReducer';
import { homeReducer, initialState } from './homeReducer';
import type { HomeCard, HomePayload, ReviewArea } from './models';

const subject: HomeCard = { id: 1, name: 'Anatomia', type: 'PREMIUM', image: 'anatomia.png' };
const block: HomeCard = { id: 10, name: 'Ossos', type: 'BLOCK' };
const turma: HomeCard[] = [
  { id: 20, name: 'Turma A', type: 'BLOCK' },
  { id: 21, name: 'Turma B', type: 'BLOCK' },
];
const area: ReviewArea = {
  idBlock: 10,
  blockName: 'Ossos',
  idArea: 100,
  areaName: 'Crânio',
  numCardsReview: 4,
  subjectName: 'Anatomia',
};
const reply: HomePayload = {
  subjects: [subject],
  userBlocks: [block],
  turma,
  userCreatedBlocks: [area],
  userDefaultNumCards: 30,
  new: 2,
  review: 5,
  mustUpdateTimezone: true,
  list: [{ id: 1 }],
};

// The card list is removing a card while the home reloads.
const removing: HomeState = { ...initialState, loadingCardsHome: true };

// What the home slice takes from the reply; `new` and `review` go to `subjectList`.
const requiredFields = [
  'userBlocks',
  'subjects',
  'turma',
  'userCreatedBlocks',
  'userDefaultNumCards',
  'mustUpdateTimezone',
  'list',
] as const;

const act = (action: HomeAction) => action as Action;
const without = (field: keyof HomePayload): Action => {
  const { [field]: _, ...rest } = reply;
  return { type: LOAD_HOME, payload: rest };
};

describe('home reducer', () => {
  checkReducer(homeReducer, {
    initialState,
    transitions: [
      [
        'LOAD_HOME takes the reply, turma as turmaList, and keeps the card list spinner',
        removing,
        act({ type: LOAD_HOME, payload: reply }),
        {
          userBlocks: [block],
          subjects: [subject],
          turmaList: turma,
          userCreatedBlocks: [area],
          userDefaultNumCards: 30,
          mustUpdateTimezone: true,
          list: [{ id: 1 }],
          loadingCardsHome: true,
        },
      ],
      [
        'UPDATE_DAILY_GOAL_CARDS stores a goal of 0',
        initialState,
        act({ type: UPDATE_DAILY_GOAL_CARDS, payload: 0 }),
        { ...initialState, userDefaultNumCards: 0 },
      ],
      [
        'UPDATE_REVIEWED_CARDS replaces the review areas',
        { ...initialState, userCreatedBlocks: [area] },
        act({ type: UPDATE_REVIEWED_CARDS, payload: [] }),
        initialState,
      ],
      [
        'UPDATE_LOADING_CARDS_HOME lowers the card list spinner',
        removing,
        act({ type: UPDATE_LOADING_CARDS_HOME, payload: false }),
        initialState,
      ],
    ],
    refusals: [
      ['LOAD_HOME without a reply', removing, { type: LOAD_HOME }],
      ...requiredFields.map((field): [string, HomeState, Action] => [
        `LOAD_HOME without ${field}`,
        removing,
        without(field),
      ]),
      ['UPDATE_DAILY_GOAL_CARDS without a number', removing, { type: UPDATE_DAILY_GOAL_CARDS }],
      ['UPDATE_REVIEWED_CARDS without a list', removing, { type: UPDATE_REVIEWED_CARDS }],
      ['UPDATE_LOADING_CARDS_HOME without a flag', removing, { type: UPDATE_LOADING_CARDS_HOME }],
    ],
  });
});
