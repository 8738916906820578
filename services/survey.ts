import * as v from './schema';

import { pathId, type ApiClient } from './ApiClient';
import { looseRecord } from './recordSchemas';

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

const QUESTIONS = v.array(looseRecord({ title: v.string() }));

/** The survey's statements in the server's order; a reply of another shape is a failure. */
export async function loadSurveyQuestions(
  apiClient: ApiClient,
  surveyId: string,
): Promise<SurveyQuestion[]> {
  const reply = await apiClient.get<unknown>('/survey/' + pathId(surveyId));
  const questions = v.safeParse(QUESTIONS, reply);
  if (!questions.success) throw new Error('The survey did not come as a list of questions.');
  return questions.output;
}

/** Sends the answered survey; the reply carries nothing the app reads. */
export async function sendSurveyAnswers(
  apiClient: ApiClient,
  answers: SurveyAnswers,
): Promise<void> {
  await apiClient.post('/survey', answers);
}
