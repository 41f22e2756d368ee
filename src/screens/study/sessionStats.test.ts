/*
 * Checks the pure parts behind the session statistics screen: the reply schema, the copy of a
 * reply into the state, the route for leaving, the chart's series and its axis ticks. No request
 * is made; a complete reply built here feeds the schema tests and the state test, and variants of
 * it are made by spreading it and changing a field. The state test also passes its result on to
 * the route function, so those two are covered as a chain.
 */
import {
  chartSeries,
  initialStatsState,
  leaveRoute,
  sessionStatsReply,
  statsStateOf,
  valueTicks,
  type SessionStatsReply,
} from './sessionStats';

/**
 * The eight counts all differ, so a series that swaps two grades or mixes new with reviewed cards
 * cannot pass by chance.
 */
const counts = {
  areaName: 'Revisão geral',
  numNewVeryHard: 1,
  numNewHard: 2,
  numNewEasy: 3,
  numNewVeryEasy: 4,
  numReviewVeryHard: 5,
  numReviewHard: 6,
  numReviewEasy: 7,
  numReviewVeryEasy: 8,
};

/**
 * Every optional field is filled in. The refusal rows below rely on this object being valid, since
 * each one must fail for its own change alone.
 */
const reply: SessionStatsReply = {
  sessionStats: counts,
  idParentBlock: 42,
  idParentSubject: 7,
  shouldReturnHome: false,
  conquistas: [{ id: 'EFFICIENT_STUDY', memos: 50 }],
  userGame: { userGameConquista: [{ conquista: { id: 'EFFICIENT_STUDY', memos: 50 } }] },
};

describe('leaveRoute', () => {
  // The expected route wherever the subject id is unusable: null, undefined, 0, negative or
  // fractional ids lead to the block itself, with no subjectId among the params.
  const block = { name: 'BlockHooks', params: { blockId: 42, refresh: true } };
  it.each([
    [
      'home whatever the block',
      { shouldReturnHome: true, blockId: 42, subjectId: 7 },
      { name: 'Home' },
    ],
    [
      'the subject block',
      { shouldReturnHome: false, blockId: 42, subjectId: 7 },
      { name: 'SubjectBlock', params: { blockId: 42, subjectId: 7, refresh: true } },
    ],
    [
      'the block without a subject',
      { shouldReturnHome: false, blockId: 42, subjectId: null },
      block,
    ],
    ['the block for subject 0', { shouldReturnHome: false, blockId: 42, subjectId: 0 }, block],
    [
      'the block for no subject',
      { shouldReturnHome: false, blockId: 42, subjectId: undefined },
      block,
    ],
    [
      'the block for a negative subject',
      { shouldReturnHome: false, blockId: 42, subjectId: -7 },
      block,
    ],
    ['the block for a fraction', { shouldReturnHome: false, blockId: 42, subjectId: 7.5 }, block],
    [
      'block 0 from the initial state',
      initialStatsState,
      { name: 'BlockHooks', params: { blockId: 0, refresh: true } },
    ],
  ])('leads to %s', (_, state, route) => {
    expect(leaveRoute(state)).toEqual(route);
  });

  it('follows the reply once it is copied in, keeping the message', () => {
    // Starts from a state that already shows an error. Copying the reply in hides the message but
    // leaves its text, and the absent subject overwrites the old subjectId, so the route below is
    // the plain block 42.
    const failed = { ...initialStatsState, showMessage: true, message: 'TOAST_error_network' };
    const state = statsStateOf(failed, { ...reply, idParentSubject: undefined });
    expect(state).toMatchObject({
      loadingPage: false,
      areaName: 'Revisão geral',
      showMessage: false,
      message: 'TOAST_error_network',
    });
    expect(leaveRoute(state)).toEqual(block);
  });
});

describe('chartSeries', () => {
  it('puts new cards first and reviewed cards second, very hard to very easy', () => {
    expect(chartSeries(counts)).toEqual({ newCards: [1, 2, 3, 4], reviewedCards: [5, 6, 7, 8] });
  });
});

describe('valueTicks', () => {
  // For 11 the steps 1 and 2 reach just 5 and 10 in five steps, so 5 is taken and the ticks end at
  // 15, the first multiple not below 11. For 120 the magnitude grows to 10, where 10 and 20 reach
  // 50 and 100, so the step is 50. Zero and NaN are both treated as a top of 1.
  it.each([
    [0, [0, 1]],
    [Number.NaN, [0, 1]],
    [1, [0, 1]],
    [3, [0, 1, 2, 3]],
    [5, [0, 1, 2, 3, 4, 5]],
    [7, [0, 2, 4, 6, 8]],
    [10, [0, 2, 4, 6, 8, 10]],
    [11, [0, 5, 10, 15]],
    [99, [0, 20, 40, 60, 80, 100]],
    [120, [0, 50, 100, 150]],
  ])('reaches %p in whole steps: %p', (highest, ticks) => {
    expect(valueTicks(highest)).toEqual(ticks);
  });
});

describe('sessionStatsReply', () => {
  it('reads a full reply, and one without a subject or achievements', () => {
    // Zod drops keys an object schema does not declare, so equality also shows that each field of
    // the sample is known to the schema.
    expect(sessionStatsReply.parse(reply)).toEqual(reply);
    // Takes the three optional fields out by destructuring, leaving them truly absent rather than
    // set to undefined.
    const { conquistas: _c, userGame: _u, idParentSubject: _s, ...bare } = reply;
    expect(sessionStatsReply.safeParse(bare).success).toBe(true);
    expect(sessionStatsReply.safeParse({ ...bare, idParentSubject: null }).success).toBe(true);
  });

  // Apart from the first row, which is the text "null" and not a null value, each body is the
  // valid reply with one field spoiled. Counts must be whole and not negative, and numbers sent as
  // text are refused, not converted.
  it.each([
    ['not an object', 'null'],
    ['no counts', { ...reply, sessionStats: undefined }],
    ['a count as text', { ...reply, sessionStats: { ...counts, numNewHard: '2' } }],
    ['a negative count', { ...reply, sessionStats: { ...counts, numReviewEasy: -1 } }],
    ['a fractional count', { ...reply, sessionStats: { ...counts, numNewEasy: 1.5 } }],
    ['no area name', { ...reply, sessionStats: { ...counts, areaName: undefined } }],
    ['no block', { ...reply, idParentBlock: undefined }],
    ['a block as text', { ...reply, idParentBlock: '42' }],
    ['a subject as text', { ...reply, idParentSubject: '7' }],
    ['no return flag', { ...reply, shouldReturnHome: undefined }],
    ['achievements that are not a list', { ...reply, conquistas: { id: 'EFFICIENT_STUDY' } }],
    ['an achievement without memos', { ...reply, conquistas: [{ id: 'EFFICIENT_STUDY' }] }],
    ['a game record of another shape', { ...reply, userGame: { userGameConquista: [{}] } }],
  ])('refuses a reply with %s', (_, body) => {
    expect(sessionStatsReply.safeParse(body).success).toBe(false);
  });
});
