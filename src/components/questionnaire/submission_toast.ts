import { tr } from '../../config/i18n';
import type { Questionnaire } from '../../models/questionnaire';

export interface SubmissionToast {
  text: string;
  isError: boolean;
}

/**
 * Names the questionnaire when the parent has gone elsewhere (to another
 * questionnaire, say) by the time its submission ends, so that the toast cannot
 * pass for one about the screen shown now.
 */
function aboutIt(questionnaire: Questionnaire, text: string, onScreen: boolean): string {
  return onScreen ? text : `«${questionnaire.title ?? tr('questionar')}»\n${text}`;
}

/**
 * The toast of accepted answers: a success, or an error when their growth records
 * could not be written (`growthFailure` says why).
 */
export function submittedToast(
  questionnaire: Questionnaire,
  growthFailure: string | null,
  onScreen: boolean,
): SubmissionToast {
  const done = tr(
    questionnaire.isNecessary === true ? 'questionarSuccessfullyAdd2' : 'questionarSuccessfullyAdd',
  );
  const text = growthFailure === null ? done : `${done}\n${growthFailure}`;
  return { text: aboutIt(questionnaire, text, onScreen), isError: growthFailure !== null };
}

/** The toast of a submission that did not go through. */
export function failedToast(questionnaire: Questionnaire, reason: string, onScreen: boolean): SubmissionToast {
  return { text: aboutIt(questionnaire, reason, onScreen), isError: true };
}
