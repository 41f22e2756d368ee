import { z } from 'zod/mini';

// The server's question list, and the pages the questionnaire draws from it.

/** One record of the server's list, kept whole: the renderer reads the fields it knows. */
export const surveyQuestion = z.looseObject({
  questionType: z.string(),
  questionText: z.string(),
});

export const surveyQuestionList = z.array(surveyQuestion);

export type SurveyQuestion = z.infer<typeof surveyQuestion>;

/** An answer's value: the text typed, the number typed, or the value(s) of the options chosen. */
export type SurveyValue = string | number | (string | number)[];

export interface SurveyAnswer {
  questionId: string;
  value: SurveyValue;
}

export interface SurveyChoice {
  label: string;
  value: string | number;
}

/** One page of the questionnaire. */
export type SurveyPage =
  | { kind: 'info'; text: string }
  | { kind: 'single'; questionId: string; text: string; choices: SurveyChoice[] }
  | {
      kind: 'multiple';
      questionId: string;
      text: string;
      choices: SurveyChoice[];
      /** How many options must be chosen before the next page. */
      min: number;
      /** How many options may be chosen at most. */
      max: number;
    }
  | InputPage<'text'>
  | InputPage<'number'>;

interface InputPage<Kind> {
  kind: Kind;
  questionId: string;
  text: string;
  placeholder?: string;
}

/** The most characters a number answer takes. */
export const NUMBER_MAX_LENGTH = 3;

const questionId = z.string().check(z.minLength(1));
const option = z.looseObject({
  optionText: z.string(),
  value: z.optional(z.union([z.string(), z.number()])),
});
const count = z.int().check(z.nonnegative());

const choiceQuestion = z.looseObject({
  questionId,
  options: z.array(option).check(z.minLength(1)),
});
const multipleSettings = z.looseObject({
  questionSettings: z.looseObject({
    minMultiSelect: z.optional(count),
    maxMultiSelect: z.optional(count),
  }),
});
const inputQuestion = z.looseObject({
  questionId,
  placeholderText: z.optional(z.string()),
});

function choicesOf(options: z.infer<typeof option>[]): SurveyChoice[] {
  return options.map((each) => ({ label: each.optionText, value: each.value ?? each.optionText }));
}

function choicePage(question: SurveyQuestion, multiple: boolean): SurveyPage | undefined {
  const parsed = choiceQuestion.safeParse(question);
  if (!parsed.success) return undefined;
  const { questionId: id, options } = parsed.data;
  const text = question.questionText;
  if (!multiple) return { kind: 'single', questionId: id, text, choices: choicesOf(options) };
  const settings = multipleSettings.safeParse(question);
  const { minMultiSelect = 1, maxMultiSelect = options.length } = settings.success
    ? settings.data.questionSettings
    : {};
  const max = Math.min(Math.max(maxMultiSelect, 1), options.length);
  return {
    kind: 'multiple',
    questionId: id,
    text,
    choices: choicesOf(options),
    min: Math.min(minMultiSelect, max),
    max,
  };
}

function inputPage(question: SurveyQuestion, kind: 'text' | 'number'): SurveyPage | undefined {
  const parsed = inputQuestion.safeParse(question);
  if (!parsed.success) return undefined;
  const { questionId: id, placeholderText } = parsed.data;
  return placeholderText === undefined
    ? { kind, questionId: id, text: question.questionText }
    : { kind, questionId: id, text: question.questionText, placeholder: placeholderText };
}

const pageReaders: Readonly<Record<string, (question: SurveyQuestion) => SurveyPage | undefined>> =
  {
    SelectionGroup: (question) => choicePage(question, false),
    MultipleSelectionGroup: (question) => choicePage(question, true),
    TextInput: (question) => inputPage(question, 'text'),
    NumericInput: (question) => inputPage(question, 'number'),
  };

/**
 * The page a question draws as. "Info", a kind the app does not know, and a question that lacks
 * what its kind needs (an id, options) show their text only.
 */
export function pageOf(question: SurveyQuestion): SurveyPage {
  const read = Object.hasOwn(pageReaders, question.questionType)
    ? pageReaders[question.questionType]
    : undefined;
  return read?.(question) ?? { kind: 'info', text: question.questionText };
}
