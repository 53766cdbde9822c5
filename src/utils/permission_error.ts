import { showCustomToast } from '../components/ui/showCustomToast';
import { isInitialQuestionnaireAnswered } from '../controllers/questionnaire_controller/initial_questionnaire';
import type { User } from '../models/user';
import { loadLazily } from '../platform/load_lazily';
import { errorText, log } from './logger';

export const ADD_CHILD_FIRST_MESSAGE = 'برای مشاهده این قسمت باید ابتدا کودک خود را به اپلیکیشن اضافه نمایید';
export const CHILD_OVER_SIX_MESSAGE = 'برای مشاهده این قسمت باید کودک شما زیر ۶ سال باشد';

/** What the refusal reads of the account record. */
export type PermissionUser = Pick<User, 'birthdate' | 'isChildLessThan6'>;

export interface PermissionErrorOptions {
  /** false while the parent is saving answers of a questionnaire. */
  showQuestionnaireDialog?: boolean;
}

/**
 * Tells the parent why child content did not open, after the content-access rule
 * refused `user`: no child yet, a child of six or older, or the initial
 * questionnaire still due (offered in a dialog, whose code loads with the first
 * offer). Opens no screen itself.
 */
export function showNotHavePermissionError(
  user: PermissionUser | null | undefined,
  { showQuestionnaireDialog = true }: PermissionErrorOptions = {},
): void {
  if (!user?.isChildLessThan6()) {
    showCustomToast(user?.birthdate ? CHILD_OVER_SIX_MESSAGE : ADD_CHILD_FIRST_MESSAGE, { isError: true });
    return;
  }
  if (isInitialQuestionnaireAnswered() || !showQuestionnaireDialog) return;
  loadLazily(() => import('./offer_initial_questionnaire'))
    .then((offer) => offer.offerInitialQuestionnaire())
    .catch((error: unknown) => log(`questionnaire offer failed: ${errorText(error)}`));
}
