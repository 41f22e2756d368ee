/*
 * Tests the pure helpers around the survey requests: building the answers body, choosing the
 * background colour, reading the question list and turning an id into a path segment. None of the
 * cases sends a request. Bad input has two outcomes: an unreadable list throws
 * `MalformedReplyError`, while an unusable id or colour gives `undefined` or the current colour.
 */
import { MalformedReplyError } from '../../../services/requestFailure';
import { colorKeywords } from './colorKeywords';
import type { SurveyAnswer } from './questionPages';
import { backgroundAfter, questionsIn, surveyAnswersOf, surveyIdText } from './surveyScreen';

/**
 * Passed as the current colour, so getting it back means the answer changed nothing.
 */
const BLUE = '#348AC7';

describe('surveyAnswersOf', () => {
  it('gives one member per question, a later answer replacing an earlier', () => {
    const answers: SurveyAnswer[] = [
      { questionId: 'color', value: 'red' },
      { questionId: 'age', value: 30 },
      { questionId: 'color', value: 'blue' },
      { questionId: 'features', value: ['a', 2] },
    ];
    // Comparing the serialized text also fixes member order: `color` keeps its first place
    // although its value comes from the third answer.
    expect(JSON.stringify(surveyAnswersOf(answers))).toBe(
      '{"color":"blue","age":30,"features":["a",2]}',
    );
  });

  it('keeps a question id that names a member of every object as a plain member', () => {
    const body = surveyAnswersOf([
      { questionId: '__proto__', value: 'x' },
      { questionId: 'constructor', value: 1 },
    ]);
    expect(JSON.stringify(body)).toBe('{"__proto__":"x","constructor":1}');
    // Plain assignment to `__proto__` would go through the inherited setter instead of creating a
    // member; `Object.fromEntries` defines it, leaving the prototype untouched.
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
  });
});

describe('backgroundAfter', () => {
  it('knows the 147 colour keywords', () => {
    expect(colorKeywords.size).toBe(147);
  });

  // Keywords match whatever their case and come back in lower case, but blanks are not trimmed.
  it.each<[string, SurveyAnswer, string]>([
    ['a keyword as the favourite colour', { questionId: 'favoriteColor', value: 'Tomato' }, 'tomato'],
    ['a spelling with "grey"', { questionId: 'favoriteColor', value: 'DARKSLATEGREY' }, 'darkslategrey'],
    ['a colour that is no keyword', { questionId: 'favoriteColor', value: 'rebeccapurple' }, BLUE],
    ['a colour written as code', { questionId: 'favoriteColor', value: '#ff0000' }, BLUE],
    ['a keyword with blanks', { questionId: 'favoriteColor', value: ' red' }, BLUE],
    ['a keyword for another question', { questionId: 'color', value: 'red' }, BLUE],
    ['a number', { questionId: 'favoriteColor', value: 3 }, BLUE],
    ['a list', { questionId: 'favoriteColor', value: ['red'] }, BLUE],
  ])('takes %s', (_, answer, color) => {
    expect(backgroundAfter(answer, BLUE)).toBe(color);
  }); // prettier-ignore
});

describe('questionsIn', () => {
  it('reads the list the text holds, each record whole', () => {
    const list = [{ questionType: 'TextInput', questionText: '?', questionId: 'q', extra: 1 }];
    // The unknown `extra` must survive, since later readers take fields such as `questionId` from
    // the same record.
    expect(questionsIn(JSON.stringify(list))).toEqual(list);
  });

  // The first text fails in `JSON.parse`, the others in the schema; callers see the same error
  // type for both.
  it.each([
    ['text that is not JSON', '[{"questionType":'],
    ['JSON that is not a list', '{"questionType":"Info","questionText":"Oi"}'],
    ['a record without its text', '[{"questionType":"Info"}]'],
    ['a record whose kind is not a text', '[{"questionType":1,"questionText":"Oi"}]'],
    ['a list of texts', '["Oi"]'],
  ])('refuses %s as a malformed reply', (_, text) => {
    expect(() => questionsIn(text)).toThrow(MalformedReplyError);
  });
});

describe('surveyIdText', () => {
  // The id passes through a number, so `007` loses its zeros. The twenty nines are refused rather
  // than rounded to another id, and `../12` never reaches the path.
  it.each<[unknown, string | undefined]>([
    ['12', '12'],
    ['007', '7'],
    [12, '12'],
    ['', undefined],
    [null, undefined],
    ['../12', undefined],
    ['12/answers', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['99999999999999999999', undefined],
  ])('reads %j as %j', (value, text) => {
    expect(surveyIdText(value)).toBe(text);
  });
});
