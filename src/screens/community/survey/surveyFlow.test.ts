/*
 * Exercises the survey's state functions without rendering anything. Small `Step` functions built
 * by `tap` and `type` turn `startFlow` into the flow a case needs, and the result is then read
 * through `answerOn`, `stepAllowed` or `buttonsOf`. The first group covers what counts as an
 * answer, the second when the pages may move. Since flows are never mutated, the cases can share
 * `startFlow` and the page constants.
 */
import type { SurveyPage } from './questionPages';
import {
  answerOn,
  answersOf,
  buttonsOf,
  choose,
  goNext,
  goPrevious,
  numberText,
  startFlow,
  stepAllowed,
  typeText,
  type SurveyFlow,
} from './surveyFlow';

/**
 * Text and number values are mixed to show that an answer keeps the type of the option's value.
 */
const choices = [
  { label: 'A', value: 'a' },
  { label: 'B', value: 2 },
  { label: 'C', value: 'c' },
];
const intro: SurveyPage = { kind: 'info', text: 'Olá' };
const single: SurveyPage = { kind: 'single', questionId: 'one', text: '?', choices };
/**
 * `max` is one below the number of options, so a third tap can be refused.
 */
const multiple: SurveyPage = {
  kind: 'multiple',
  questionId: 'many',
  text: '?',
  choices,
  min: 1,
  max: 2,
};
/**
 * Has its own id because responses are stored by question id; sharing one would share the
 * response.
 */
const optional: SurveyPage = { ...multiple, questionId: 'some', min: 0 };
const text: SurveyPage = { kind: 'text', questionId: 'words', text: '?' };
const number: SurveyPage = { kind: 'number', questionId: 'age', text: '?' };
/**
 * The order matters to the paging tests: index 1 is the single choice and index 4, the last, the
 * number.
 */
const pages = [intro, single, multiple, text, number];

/**
 * Steps are curried so that the table can hold them before any flow exists.
 */
type Step = (flow: SurveyFlow) => SurveyFlow;

/** Taps on the options at `positions` of `page`, in order. */
const tap =
  (page: SurveyPage, ...positions: number[]): Step =>
  (flow) =>
    positions.reduce((current, position) => choose(current, page, position), flow);

/** Each of `texts` typed on `page` in turn. */
const type =
  (page: SurveyPage, ...texts: string[]): Step =>
  (flow) =>
    texts.reduce((current, typed) => typeText(current, page, typed), flow);

const untouched: Step = (flow) => flow;

describe('answers', () => {
  // `1a2-345` loses its non-digits to become `12345` and is then cut to `123`; cutting first would
  // leave only `12`. `042` is stored as text and becomes 42 when the answer is read. Positions 3
  // and -1 lie just outside the three options.
  it.each<[string, SurveyPage, Step, unknown]>([
    ['a single choice takes the last option tapped', single, tap(single, 0, 1), 2],
    [
      'a multiple choice lists its options in their order',
      multiple,
      tap(multiple, 2, 0),
      ['a', 'c'],
    ],
    ['a second tap takes an option back', multiple, tap(multiple, 0, 0), undefined],
    ['a multiple choice takes no more than its most', multiple, tap(multiple, 0, 1, 2), ['a', 2]],
    ['a tap beside the options changes nothing', single, tap(single, 3, -1), undefined],
    ['a text is taken as typed', text, type(text, '  oi '), '  oi '],
    ['an emptied text is no answer', text, type(text, 'oi', ''), undefined],
    ['a number is taken as a number', number, type(number, '042'), 42],
    ['a number keeps three digits only', number, type(number, '1a2-345'), 123],
    ['a number without digits is no answer', number, type(number, '-,.'), undefined],
    ['an information page has none', intro, (f) => tap(intro, 0)(type(intro, 'x')(f)), undefined],
  ])('%s', (_, page, step, value) => {
    // The optional chaining lets a missing answer compare as `undefined`.
    expect(answerOn(step(startFlow), page)?.value).toEqual(value);
  });

  it('lists the answers so far in the order of the pages, unanswered pages left out', () => {
    // The number is typed before the option is tapped, the reverse of the page order, so insertion
    // order would fail here.
    const flow = tap(single, 2)(type(number, '30')(startFlow));
    expect(answersOf(flow, pages)).toEqual([
      { questionId: 'one', value: 'c' },
      { questionId: 'age', value: 30 },
    ]);
  });

  // In JavaScript `\D` also matches digits outside ASCII, so the Arabic-Indic ones are dropped.
  it.each([
    ['', ''],
    ['7', '7'],
    ['1234', '123'],
    ['١٢', ''],
  ])('keeps %j of a number as %j', (typed, kept) => {
    expect(numberText(typed)).toBe(kept);
  });
});

describe('paging', () => {
  // Tapping option 1 twice leaves a stored response with nothing chosen, and 0 is below the `min`
  // of 1. The optional page passes untouched because 0 meets its `min` of 0.
  it.each<[string, SurveyPage, Step, boolean]>([
    ['an information page', intro, untouched, true],
    ['a choice without an answer', single, untouched, false],
    ['a choice with one', single, tap(single, 0), true],
    ['a multiple choice with fewer than its least', multiple, tap(multiple, 1, 1), false],
    ['a multiple choice that may stay empty', optional, untouched, true],
    ['a text without an answer', text, untouched, false],
    ['a number with one', number, type(number, '5'), true],
  ])('%s lets the questionnaire go on: %s', (_, page, step, allowed) => {
    expect(stepAllowed(step(startFlow), page)).toBe(allowed);
  });

  it('goes forward only from an answered page, and back from any but the first', () => {
    const onChoice = goNext(startFlow, pages);
    expect(onChoice.index).toBe(1);
    expect(buttonsOf(onChoice, pages)).toEqual({
      previous: true,
      next: true,
      finish: false,
      forwardEnabled: false,
    });
    // `toBe` demands the same object: a refused step hands back the flow it was given.
    expect(goNext(onChoice, pages)).toBe(onChoice);
    const answered = choose(onChoice, single, 1);
    expect(goNext(answered, pages).index).toBe(2);
    // The second step back starts at index 0 and must stay there.
    expect(goPrevious(goPrevious(answered)).index).toBe(0);
    expect(buttonsOf(startFlow, pages)).toMatchObject({ previous: false, next: true });
  });

  it('finishes from the last page, never past it', () => {
    const last = { ...startFlow, index: pages.length - 1 };
    expect(buttonsOf(last, pages)).toEqual({
      previous: true,
      next: false,
      finish: true,
      forwardEnabled: false,
    });
    // Even with the last page answered, `goNext` stays put; leaving is up to the finish button.
    const answered = typeText(last, number, '9');
    expect(buttonsOf(answered, pages).forwardEnabled).toBe(true);
    expect(goNext(answered, pages)).toBe(answered);
    // A single page is first and last at once, and as information it needs no answer.
    expect(buttonsOf(startFlow, [intro])).toEqual({
      previous: false,
      next: false,
      finish: true,
      forwardEnabled: true,
    });
  });
});
