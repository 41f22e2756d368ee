/*
 * Builds the starting state for surveys: three questionnaires, two announcements and an empty list
 * of answers. The exported ids tie questionnaires to announcements, and the third id stays without
 * one. The question lists are module constants that seedSurveys deep-copies on each call, so a
 * caller can change its result without affecting later calls. Only the sending time depends on the
 * `now` argument.
 */
import type {
  SurveyAnnouncementRecord,
  SurveyAnswerRecord,
  SurveyQuestionRecord,
  SurveyRecord,
} from '../dataset';

/** The Portuguese questionnaire, announced to user 1. */
export const SAMPLE_SURVEY_ID = 1;
/** The Spanish questionnaire, announced to user 3. */
export const SAMPLE_SURVEY_ID_ES = 2;
/** A questionnaire announced to nobody. */
export const UNANNOUNCED_SURVEY_ID = 3;

// Every page kind the app draws, and one it does not know ("StarRating"), which it shows as text.
const portugueseQuestions: readonly SurveyQuestionRecord[] = [
  {
    questionType: 'Info',
    questionText: 'Queremos ouvir você! São só algumas perguntas rápidas.',
  },
  {
    questionType: 'SelectionGroup',
    questionText: 'Quanto tempo por dia você estuda com o Vorunda?',
    questionId: 'studyTime',
    options: [
      { optionText: 'Menos de 15 minutos', value: 'lt15' },
      { optionText: 'De 15 a 30 minutos', value: '15to30' },
      { optionText: 'Mais de 30 minutos', value: 'gt30' },
    ],
  },
  {
    questionType: 'MultipleSelectionGroup',
    questionText: 'Quais recursos você mais usa? (até dois)',
    questionId: 'features',
    options: [
      { optionText: 'Sessões de estudo', value: 'sessions' },
      { optionText: 'Grupos de estudo', value: 'groups' },
      { optionText: 'Ranking', value: 'ranking' },
      { optionText: 'Relatórios semanais', value: 'reports' },
    ],
    questionSettings: { minMultiSelect: 1, maxMultiSelect: 2 },
  },
  {
    questionType: 'NumericInput',
    questionText: 'Quantos anos você tem?',
    questionId: 'age',
    placeholderText: 'Idade',
  },
  {
    questionType: 'StarRating',
    questionText: 'De 1 a 5 estrelas, quanto você gosta do Vorunda?',
    questionId: 'stars',
  },
  {
    questionType: 'TextInput',
    questionText: 'Qual é a sua cor favorita? (em inglês, como "blue")',
    questionId: 'favoriteColor',
    placeholderText: 'blue',
  },
  {
    questionType: 'TextInput',
    questionText: 'O que podemos melhorar?',
    questionId: 'suggestions',
    placeholderText: 'Sua sugestão',
  },
  {
    questionType: 'Info',
    questionText: 'Obrigado! Toque em "Finalizar" para enviar suas respostas.',
  },
];

/**
 * Shares the question ids `studyTime` and `suggestions`, and the three option values, with the
 * Portuguese list; only the texts are translated. Keep them equal if answers are to read the same
 * in both languages.
 */
const spanishQuestions: readonly SurveyQuestionRecord[] = [
  {
    questionType: 'Info',
    questionText: '¡Queremos escucharte! Son solo unas preguntas rápidas.',
  },
  {
    questionType: 'SelectionGroup',
    questionText: '¿Cuánto tiempo estudias al día con Vorunda?',
    questionId: 'studyTime',
    options: [
      { optionText: 'Menos de 15 minutos', value: 'lt15' },
      { optionText: 'De 15 a 30 minutos', value: '15to30' },
      { optionText: 'Más de 30 minutos', value: 'gt30' },
    ],
  },
  {
    questionType: 'TextInput',
    questionText: '¿Qué podemos mejorar?',
    questionId: 'suggestions',
    placeholderText: 'Tu sugerencia',
  },
];

/**
 * The spreads copy just the outer arrays, so the question objects are still those of the constants
 * above. The deep copy happens in seedSurveys.
 */
const sampleSurveys: readonly SurveyRecord[] = [
  { id: SAMPLE_SURVEY_ID, title: 'Pesquisa de satisfação', questions: [...portugueseQuestions] },
  {
    id: SAMPLE_SURVEY_ID_ES,
    title: 'Encuesta de satisfacción',
    questions: [...spanishQuestions],
  },
  {
    id: UNANNOUNCED_SURVEY_ID,
    title: 'Pesquisa futura',
    questions: [{ questionType: 'Info', questionText: 'Em breve.' }],
  },
];

/** Fresh questionnaires, each announced the day before `now`, and no answers yet. */
export function seedSurveys(now: Date): {
  surveys: SurveyRecord[];
  /**
   * Users 1 and 3 get one each, with the same sending time; the other sample users get none.
   */
  surveyAnnouncements: SurveyAnnouncementRecord[];
  surveyAnswers: SurveyAnswerRecord[];
} {
  // Steps back 24 hours of elapsed time, not one calendar day: a `now` of 15:00 UTC gives 15:00
  // UTC the day before, whatever the local clock did in between. An invalid `now` makes
  // toISOString throw.
  const sentAt = new Date(now.getTime() - 24 * 60 * 60 * 1000).toISOString();
  return {
    surveys: structuredClone([...sampleSurveys]),
    surveyAnnouncements: [
      { surveyId: SAMPLE_SURVEY_ID, userId: 1, sentAt },
      { surveyId: SAMPLE_SURVEY_ID_ES, userId: 3, sentAt },
    ],
    surveyAnswers: [],
  };
}
