import { NUMBER_MAX_LENGTH, type SurveyAnswer, type SurveyPage } from './questionPages';

// The questionnaire's progress: the page shown and what was answered, page by page.

/** What was given on a question: the options chosen (by position) or the text typed. */
export type SurveyResponse =
  { kind: 'choice'; chosen: readonly number[] } | { kind: 'text'; text: string };

export interface SurveyFlow {
  /** The position of the page shown. */
  index: number;
  /** By question id. */
  responses: ReadonlyMap<string, SurveyResponse>;
}

export const startFlow: SurveyFlow = { index: 0, responses: new Map() };

type QuestionPage = Exclude<SurveyPage, { kind: 'info' }>;

function responseOf(flow: SurveyFlow, page: QuestionPage): SurveyResponse | undefined {
  return flow.responses.get(page.questionId);
}

function withResponse(flow: SurveyFlow, page: QuestionPage, response: SurveyResponse): SurveyFlow {
  const responses = new Map(flow.responses);
  responses.set(page.questionId, response);
  return { ...flow, responses };
}

/** The positions of the options chosen on `page`. */
export function chosenOn(flow: SurveyFlow, page: QuestionPage): readonly number[] {
  const response = responseOf(flow, page);
  return response?.kind === 'choice' ? response.chosen : [];
}

/** The text typed on `page`. */
export function textOn(flow: SurveyFlow, page: QuestionPage): string {
  const response = responseOf(flow, page);
  return response?.kind === 'text' ? response.text : '';
}

/**
 * A tap on option `position`: a single choice takes it; a multiple choice turns it on or off,
 * and takes no more once `max` are chosen.
 */
export function choose(flow: SurveyFlow, page: SurveyPage, position: number): SurveyFlow {
  if (page.kind !== 'single' && page.kind !== 'multiple') return flow;
  if (position < 0 || position >= page.choices.length) return flow;
  if (page.kind === 'single')
    return withResponse(flow, page, { kind: 'choice', chosen: [position] });
  const chosen = chosenOn(flow, page);
  if (chosen.includes(position)) {
    return withResponse(flow, page, {
      kind: 'choice',
      chosen: chosen.filter((each) => each !== position),
    });
  }
  if (chosen.length >= page.max) return flow;
  return withResponse(flow, page, {
    kind: 'choice',
    chosen: [...chosen, position].sort((a, b) => a - b),
  });
}

/** The text of a number answer: its digits only, at most three. */
export function numberText(text: string): string {
  return text.replace(/\D/g, '').slice(0, NUMBER_MAX_LENGTH);
}

/** A change of the text on `page`. */
export function typeText(flow: SurveyFlow, page: SurveyPage, text: string): SurveyFlow {
  if (page.kind === 'text') return withResponse(flow, page, { kind: 'text', text });
  if (page.kind === 'number')
    return withResponse(flow, page, { kind: 'text', text: numberText(text) });
  return flow;
}

/** The answer given on `page`, or undefined while it has none. */
export function answerOn(flow: SurveyFlow, page: SurveyPage): SurveyAnswer | undefined {
  if (page.kind === 'info') return undefined;
  const { questionId } = page;
  if (page.kind === 'text' || page.kind === 'number') {
    const text = textOn(flow, page);
    if (text === '') return undefined;
    return { questionId, value: page.kind === 'number' ? Number(text) : text };
  }
  const { choices } = page;
  const values = chosenOn(flow, page).flatMap((position) => choices[position]?.value ?? []);
  const [first] = values;
  if (first === undefined) return undefined;
  return { questionId, value: page.kind === 'multiple' ? values : first };
}

/** Every answer given so far, in the order of the pages. */
export function answersOf(flow: SurveyFlow, pages: readonly SurveyPage[]): SurveyAnswer[] {
  return pages.flatMap((page) => answerOn(flow, page) ?? []);
}

/** Whether the questionnaire may go on from `page`: a question needs its answer first. */
export function stepAllowed(flow: SurveyFlow, page: SurveyPage): boolean {
  switch (page.kind) {
    case 'info':
      return true;
    case 'multiple':
      return chosenOn(flow, page).length >= page.min;
    default:
      return answerOn(flow, page) !== undefined;
  }
}

export interface SurveyButtons {
  previous: boolean;
  /** Shown on every page but the last. */
  next: boolean;
  /** Shown on the last page. */
  finish: boolean;
  /** Whether next or finish may be pressed. */
  forwardEnabled: boolean;
}

/** Which navigation buttons the page shown has. */
export function buttonsOf(flow: SurveyFlow, pages: readonly SurveyPage[]): SurveyButtons {
  const page = pages[flow.index];
  const last = flow.index >= pages.length - 1;
  return {
    previous: flow.index > 0,
    next: !last,
    finish: last,
    forwardEnabled: page === undefined || stepAllowed(flow, page),
  };
}

export function goNext(flow: SurveyFlow, pages: readonly SurveyPage[]): SurveyFlow {
  const page = pages[flow.index];
  if (flow.index >= pages.length - 1 || page === undefined || !stepAllowed(flow, page)) return flow;
  return { ...flow, index: flow.index + 1 };
}

export function goPrevious(flow: SurveyFlow): SurveyFlow {
  return flow.index > 0 ? { ...flow, index: flow.index - 1 } : flow;
}
