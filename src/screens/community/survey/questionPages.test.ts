/*
 * Checks how `pageOf` turns a server record into a page. One table covers records that give a full
 * page, with defaults and limits applied to multiple choices. The other covers records that fall
 * back to a plain information page because their kind is unknown or a required field is missing or
 * unreadable.
 */
import { pageOf, type SurveyPage, type SurveyQuestion } from './questionPages';

const text = 'Pergunta?';
/**
 * The numeric `0` must survive as a value, which a truthiness test would lose, and the last option
 * has no value at all.
 */
const options = [
  { optionText: 'Sim', value: 'yes' },
  { optionText: 'Não', value: 0 },
  { optionText: 'Talvez' },
];
/**
 * What `options` must become: `Talvez` takes its label as its value.
 */
const choices = [
  { label: 'Sim', value: 'yes' },
  { label: 'Não', value: 0 },
  { label: 'Talvez', value: 'Talvez' },
];
const info: SurveyPage = { kind: 'info', text };

describe('pageOf', () => {
  // With three options, settings of 5 and 9 both come down to 3: `max` is limited to the option
  // count first, then `min` to `max`. The unreadable `'two'` discards the settings as a whole,
  // which restores 1 and 3.
  it.each<[string, SurveyQuestion, SurveyPage]>([
    ['an information page', { questionType: 'Info', questionText: text }, info],
    [
      'a single choice, an option without a value standing for its label',
      { questionType: 'SelectionGroup', questionText: text, questionId: 'q', options },
      { kind: 'single', questionId: 'q', text, choices },
    ],
    [
      'a multiple choice, at least one and at most all options by default',
      { questionType: 'MultipleSelectionGroup', questionText: text, questionId: 'q', options },
      { kind: 'multiple', questionId: 'q', text, choices, min: 1, max: 3 },
    ],
    [
      'a multiple choice whose settings ask for more than it has',
      {
        questionType: 'MultipleSelectionGroup',
        questionText: text,
        questionId: 'q',
        options,
        questionSettings: { minMultiSelect: 5, maxMultiSelect: 9 },
      },
      { kind: 'multiple', questionId: 'q', text, choices, min: 3, max: 3 },
    ],
    [
      'a multiple choice whose settings are unreadable',
      {
        questionType: 'MultipleSelectionGroup',
        questionText: text,
        questionId: 'q',
        options,
        questionSettings: { maxMultiSelect: 'two' },
      },
      { kind: 'multiple', questionId: 'q', text, choices, min: 1, max: 3 },
    ],
    [
      'a text question with its placeholder',
      { questionType: 'TextInput', questionText: text, questionId: 'q', placeholderText: 'Aqui' },
      { kind: 'text', questionId: 'q', text, placeholder: 'Aqui' },
    ],
    [
      'a number question',
      { questionType: 'NumericInput', questionText: text, questionId: 'age' },
      { kind: 'number', questionId: 'age', text },
    ],
  ])('reads %s', (_, question, page) => {
    // `toEqual` treats a missing key and an undefined one alike, so this does not tell whether
    // `placeholder` is absent.
    expect(pageOf(question)).toEqual(page);
  });

  // `toString` passes only because the reader table is checked for own keys; a plain lookup would
  // find the inherited function and call it.
  it.each<[string, SurveyQuestion]>([
    ['a kind the app does not know', { questionType: 'StarRating', questionText: text }],
    [
      'a kind named like a member of every object',
      { questionType: 'toString', questionText: text },
    ],
    ['a question without its id', { questionType: 'TextInput', questionText: text }],
    [
      'a question with an empty id',
      { questionType: 'NumericInput', questionText: text, questionId: '' },
    ],
    [
      'a choice without options',
      { questionType: 'SelectionGroup', questionText: text, questionId: 'q', options: [] },
    ],
    [
      'a choice whose options are unreadable',
      { questionType: 'SelectionGroup', questionText: text, questionId: 'q', options: ['Sim'] },
    ],
  ])('shows %s as its text only', (_, question) => {
    // Neither a throw nor an undefined page is accepted, so one bad record cannot stop the rest of
    // the list from being drawn.
    expect(pageOf(question)).toEqual(info);
  });
});
