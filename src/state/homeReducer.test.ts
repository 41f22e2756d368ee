/*
 * Checks how the home slice takes in a home reply and the three smaller updates. Small linked
 * fixtures build one reply, and each table row gives a title, a starting state, an action and the
 * state expected after it. Several rows start from a filled state, so that a value left over from
 * before would show up in the comparison.
 */
import { checkReducer } from '../test/reducerTable';
import {
  LOAD_HOME,
  UPDATE_DAILY_GOAL_CARDS,
  UPDATE_LOADING_CARDS_HOME,
  UPDATE_REVIEWED_CARDS,
} from './actionTypes';
import { homeReducer, initialState } from './homeReducer';
import type { HomeCard, HomePayload, HomeState, ReviewArea } from './homeState';

const subject: HomeCard = { id: 1, name: 'Anatomia', type: 'PREMIUM', image: 'anatomia.png' };
const block: HomeCard = { id: 10, name: 'Ossos', type: 'BLOCK' };
const turma: HomeCard[] = [
  { id: 20, name: 'Turma A', type: 'BLOCK' },
  { id: 21, name: 'Turma B', type: 'BLOCK' },
];
/**
 * Points at the fixtures above: block 10 is `block`, and the subject name is that of `subject`.
 */
const area: ReviewArea = {
  idBlock: 10,
  blockName: 'Ossos',
  idArea: 100,
  areaName: 'Crânio',
  numCardsReview: 4,
  subjectName: 'Anatomia',
};
/**
 * Typed as `HomePayload`, so it holds just what the slice takes. The class list is called `turma`
 * here and has to come out as `turmaList`.
 */
const reply: HomePayload = {
  subjects: [subject],
  userBlocks: [block],
  turma,
  userCreatedBlocks: [area],
  userDefaultNumCards: 30,
  mustUpdateTimezone: true,
  list: [{ id: 1 }],
};

// The card list is removing a card while the home reloads.
const removing: HomeState = { ...initialState, loadingCardsHome: true };

// The whole reply as it arrives: the counts belong to `subjectList`, and nothing reads `extra`.
const fullReply = { ...reply, new: 2, review: 5, extra: 'ignored' };

describe('home reducer', () => {
  // The first row starts with the spinner up and expects it still up, and its expected state has
  // no `new`, `review` or `extra`. The rows with a goal of 0 guard against a fallback on falsy
  // values: from the initial goal of 20, such a fallback would leave 20 instead of 0. Likewise,
  // empty lists must replace the filled ones.
  checkReducer(homeReducer, {
    initialState,
    transitions: [
      [
        'LOAD_HOME takes the reply, turma as turmaList, and keeps the card list spinner',
        removing,
        { type: LOAD_HOME, payload: fullReply },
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
        'LOAD_HOME with empty lists and a goal of 0 stores them as they came',
        { ...initialState, userBlocks: [block], turmaList: turma, userCreatedBlocks: [area] },
        {
          type: LOAD_HOME,
          payload: {
            ...reply,
            subjects: [],
            userBlocks: [],
            turma: [],
            userCreatedBlocks: [],
            userDefaultNumCards: 0,
            mustUpdateTimezone: false,
            list: [],
          },
        },
        { ...initialState, userDefaultNumCards: 0 },
      ],
      [
        'UPDATE_DAILY_GOAL_CARDS stores a goal of 0',
        initialState,
        { type: UPDATE_DAILY_GOAL_CARDS, payload: 0 },
        { ...initialState, userDefaultNumCards: 0 },
      ],
      [
        'UPDATE_REVIEWED_CARDS replaces the review areas',
        { ...initialState, userCreatedBlocks: [area] },
        { type: UPDATE_REVIEWED_CARDS, payload: [] },
        initialState,
      ],
      [
        'UPDATE_LOADING_CARDS_HOME lowers the card list spinner',
        removing,
        { type: UPDATE_LOADING_CARDS_HOME, payload: false },
        initialState,
      ],
    ],
  });
});
