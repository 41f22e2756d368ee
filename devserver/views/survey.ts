import type { DataSet, SurveyRecord, SurveyValue } from '../dataset';

/** A questionnaire as a user may open it. */
export type SurveyLookup =
  | { kind: 'open'; survey: SurveyRecord }
  /** No such questionnaire, or none announced to this user. */
  | { kind: 'unknown' }
  | { kind: 'answered' };

/** The questionnaire `surveyId` as `userId` finds it: open only once announced and until answered. */
export function findSurvey(data: DataSet, userId: number, surveyId: number): SurveyLookup {
  const survey = (data.surveys ?? []).find((candidate) => candidate.id === surveyId);
  const announced = (data.surveyAnnouncements ?? []).some(
    (announcement) => announcement.surveyId === surveyId && announcement.userId === userId,
  );
  if (survey === undefined || !announced) {
    return { kind: 'unknown' };
  }
  const answered = (data.surveyAnswers ?? []).some(
    (answer) => answer.surveyId === surveyId && answer.userId === userId,
  );
  return answered ? { kind: 'answered' } : { kind: 'open', survey };
}

export interface SurveyReply {
  id: number;
  /** The JSON text of the question list. */
  question: string;
}

export function surveyView(survey: SurveyRecord): SurveyReply {
  return { id: survey.id, question: JSON.stringify(survey.questions) };
}

/** Why `answers` cannot be taken for `survey`, or undefined when every key is one of its questions. */
export function answersRefusal(
  survey: SurveyRecord,
  answers: Readonly<Record<string, SurveyValue>>,
): string | undefined {
  const questionIds = new Set(survey.questions.flatMap((question) => question.questionId ?? []));
  const unknown = Object.keys(answers).filter((key) => !questionIds.has(key));
  return unknown.length === 0 ? undefined : `not a question of this survey: ${unknown.join(', ')}`;
}
