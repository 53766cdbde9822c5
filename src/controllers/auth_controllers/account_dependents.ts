import { QuestionnaireController } from '../questionnaire_controller/QuestionnaireController';
import { registry } from '../registry';

/**
 * What an account reload sets off in other features. The needed-questionnaire check
 * writes the initial-questionnaire flag that the content rule reads, so the reload
 * awaits it before the record is stored.
 */
export async function runNeededQuestionnaireCheck(): Promise<void> {
  await registry.tryFind(QuestionnaireController)?.getNeededQuestionnaire();
}

/** After a profile edit: the growth records and the three growth charts. */
export async function refreshAccountDependents(): Promise<void> {
  // wired to the growth controllers once they land
}
