import { pathId, type ApiClient } from './ApiClient';

/** One statement of a survey as the server sent it; `answer` is added once it is answered. */
export interface SurveyQuestion {
  title: string;
  answer?: number;
  [field: string]: unknown;
}

/** What goes back to the server: the questions as received, each with its answer. */
export interface SurveyAnswers {
  surveyId: string;
  organisationId: string;
  data: SurveyQuestion[];
}

/** The seven answers, from the top button to the bottom one, with the value each records. */
export const SURVEY_SCALE = [
  { label: 'Strongly Disagree', value: 1 },
  { label: 'Disagree', value: 2 },
  { label: 'Somewhat Disagree', value: 3 },
  { label: 'Neutral', value: 4 },
  { label: 'Somewhat Agree', value: 5 },
  { label: 'Agree', value: 6 },
  { label: 'Strongly Agree', value: 7 },
] as const;

function isQuestion(entry: unknown): entry is SurveyQuestion {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as { title?: unknown }).title === 'string'
  );
}

/** The survey's statements in the server's order; a reply of another shape is a failure. */
export async function loadSurveyQuestions(
  apiClient: ApiClient,
  surveyId: string,
): Promise<SurveyQuestion[]> {
  const reply = await apiClient.get<unknown>('/survey/' + pathId(surveyId));
  if (!Array.isArray(reply) || !reply.every(isQuestion)) {
    throw new Error('The survey did not come as a list of questions.');
  }
  return reply;
}

/** Sends the answered survey; the reply carries nothing the app reads. */
export async function sendSurveyAnswers(
  apiClient: ApiClient,
  answers: SurveyAnswers,
): Promise<void> {
  await apiClient.post('/survey', answers);
}
