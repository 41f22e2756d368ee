/** @jest-environment node */
import type { SurveyQuestionRecord } from '../dataset';
import { setUpRouteTest, type Send } from '../routeTest';
import { SAMPLE_SURVEY_ID, SAMPLE_SURVEY_ID_ES, UNANNOUNCED_SURVEY_ID } from '../seed/surveys';

const routeTest = setUpRouteTest();

const ANA = 'ana.souza@example.com';
const LUCIA = 'lucia.fernandez@example.org';

/**
 * One value of each allowed shape: a text, a list and a number.
 */
const answers = { studyTime: '15to30', features: ['sessions', 'ranking'], age: 34 };

/**
 * The list arrives as JSON text inside the JSON reply, so it has to be parsed a second time.
 */
async function questionsOf(send: Send, surveyId: number): Promise<SurveyQuestionRecord[]> {
  const reply = await send('GET', `/app/survey/${surveyId}`);
  expect(reply.status).toBe(200);
  const { id, question } = reply.body as { id: number; question: string };
  expect(id).toBe(surveyId);
  return JSON.parse(question) as SurveyQuestionRecord[];
}

describe('GET /app/survey/:surveyId', () => {
  it('gives each user the questionnaire announced to them, its list as JSON text', async () => {
    const questions = await questionsOf(await routeTest().signedIn(ANA), SAMPLE_SURVEY_ID);
    // Sets ignore order and repeats: each of the six kinds must occur at least once, and no other
    // kind may.
    expect(new Set(questions.map((question) => question.questionType))).toEqual(
      new Set([
        'Info',
        'SelectionGroup',
        'MultipleSelectionGroup',
        'NumericInput',
        'TextInput',
        'StarRating',
      ]),
    );
    expect(questions.filter((question) => question.questionId === 'favoriteColor')).toHaveLength(1);
    const spanish = await questionsOf(await routeTest().signedIn(LUCIA), SAMPLE_SURVEY_ID_ES);
    expect(spanish[0]?.questionText).toMatch(/^¡Queremos/);
  });

  it.each([
    ["another user's questionnaire", SAMPLE_SURVEY_ID_ES],
    ['one announced to nobody', UNANNOUNCED_SURVEY_ID],
    ['one that does not exist', 99],
  ])('does not open %s', async (_, surveyId) => {
    const send = await routeTest().signedIn(ANA);
    // All three cases must give the very same reply, so that a user cannot learn from it whether a
    // questionnaire exists.
    expect(await send('GET', `/app/survey/${surveyId}`)).toEqual({
      status: 404,
      body: { message: 'survey not found' },
    });
  });

  it.each(['1a', '-1', '1.5', '1e3'])('refuses the id %j', async (id) => {
    const send = await routeTest().signedIn(ANA);
    // Texts that JavaScript could read as numbers, such as "1e3" or "-1", must fail as ids as
    // well.
    expect((await send('GET', `/app/survey/${encodeURIComponent(id)}`)).status).toBe(400);
  });
});

describe('POST /app/survey/:surveyId', () => {
  it('stores the answers once: the questionnaire then reads as answered', async () => {
    const send = await routeTest().signedIn(ANA);
    const posted = await send('POST', `/app/survey/${SAMPLE_SURVEY_ID}`, {
      body: JSON.stringify(answers),
    });
    expect(posted).toMatchObject({ status: 200, body: { surveyId: SAMPLE_SURVEY_ID } });
    expect(await send('GET', `/app/survey/${SAMPLE_SURVEY_ID}/answers`)).toMatchObject({
      status: 200,
      body: { answers },
    });
    // Shared by the next two checks: once answered, both reading the questions and posting again
    // are refused. The second post carries a different value, and still gets the 409.
    const answered = { status: 409, body: { message: 'survey already answered' } };
    expect(await send('GET', `/app/survey/${SAMPLE_SURVEY_ID}`)).toEqual(answered);
    expect(
      await send('POST', `/app/survey/${SAMPLE_SURVEY_ID}`, { body: { studyTime: 'gt30' } }),
    ).toEqual(answered);
    // Another user's questionnaire is still open.
    const lucia = await routeTest().signedIn(LUCIA);
    // Being answered is tied to one user and one questionnaire, so Ana's post closes nothing for
    // Lucía.
    expect((await lucia('GET', `/app/survey/${SAMPLE_SURVEY_ID_ES}`)).status).toBe(200);
  });

  it('takes an empty record, as a questionnaire of pages without questions sends', async () => {
    const send = await routeTest().signedIn(ANA);
    expect((await send('POST', `/app/survey/${SAMPLE_SURVEY_ID}`, { body: {} })).status).toBe(200);
  });

  // The "__proto__" row is written as text because an object literal would set the prototype
  // instead of a key, and turning it into JSON would then send an empty record.
  it.each<[string, string | object]>([
    ['a key that names no question', { studyTime: 'lt15', color: 'red' }],
    ['a key that could reach the prototype', '{"__proto__":{"studyTime":"lt15"}}'],
    ['a value that is a record', { studyTime: { value: 'lt15' } }],
    ['a body that is not JSON', 'studyTime=lt15'],
    ['a list', ['lt15']],
  ])('refuses %s and stores nothing', async (_, body) => {
    const send = await routeTest().signedIn(ANA);
    const reply = await send('POST', `/app/survey/${SAMPLE_SURVEY_ID}`, { body });
    expect(reply.status).toBe(400);
    // Two reads show that nothing was kept: the questionnaire still opens, which it would not
    // after an answer, and no stored answers are found.
    expect((await send('GET', `/app/survey/${SAMPLE_SURVEY_ID}`)).status).toBe(200);
    expect((await send('GET', `/app/survey/${SAMPLE_SURVEY_ID}/answers`)).status).toBe(404);
  });

  it('refuses a questionnaire not announced to the user', async () => {
    const send = await routeTest().signedIn(ANA);
    // The answers are those that the first test posts with success, but they go to the
    // questionnaire announced to Lucía, so the 404 comes from the lookup.
    const reply = await send('POST', `/app/survey/${SAMPLE_SURVEY_ID_ES}`, { body: answers });
    expect(reply.status).toBe(404);
  });

  it.each([
    ['GET', `/app/survey/${SAMPLE_SURVEY_ID}`],
    ['POST', `/app/survey/${SAMPLE_SURVEY_ID}`],
    ['GET', `/app/survey/${SAMPLE_SURVEY_ID}/answers`],
  ])('%s %s needs a session', async (method, url) => {
    // The POST carries an empty record, which a signed-in user may send, so the 401 is due to the
    // missing token alone.
    const reply = await routeTest().send(method, url, method === 'POST' ? { body: {} } : {});
    expect(reply).toEqual({ status: 401, body: { error: 'unauthorized' } });
  });
});
