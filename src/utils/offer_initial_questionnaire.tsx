/*
 * Joins the registered questionnaire controller to the dialog layer: the questionnaire is read
 * once, when called, and the dialog keeps that one even if the controller's changes later.
 */
import { FillQuestionnaireDialog } from '../components/questionnaire/FillQuestionnaireDialog';
import { showBlurDialog } from '../components/ui/showBlurDialog';
import { showCustomToast } from '../components/ui/showCustomToast';
import { tr } from '../config/i18n';
import { QuestionnaireController } from '../controllers/questionnaire_controller/QuestionnaireController';
import { registry } from '../controllers/registry';

/** Offers the account's needed questionnaire in a dialog, or says there is none. */
export function offerInitialQuestionnaire(): void {
  // No registered controller and a controller without a questionnaire both end in the toast.
  const questionnaire = registry.tryFind(QuestionnaireController)?.neededQuestionnaire;
  if (!questionnaire) {
    showCustomToast(tr('noQuestionnaire'), { isError: true });
    return;
  }
  void showBlurDialog((close) => (
    <FillQuestionnaireDialog questionnaire={questionnaire} onClose={() => close()} />
  ));
}
