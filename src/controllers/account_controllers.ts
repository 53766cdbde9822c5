import { ChildController } from './child_controller/ChildController';
import { reloadGrowthCharts } from './growth_edit_controllers/growth_charts';
import { QuestionnaireController } from './questionnaire_controller/QuestionnaireController';
import { registry } from './registry';
import { ReminderController } from './reminder_controller/ReminderController';

/**
 * The controllers of a signed-in account's features, registered in this order when the
 * app first needs them (load_account_controllers.ts). Each comes after AuthController,
 * which the shared HTTP client looks up.
 */
export function registerAccountControllers(): void {
  if (!registry.isRegistered(ChildController)) registry.put(ChildController, new ChildController());
  if (!registry.isRegistered(ReminderController)) registry.put(ReminderController, new ReminderController());
  if (!registry.isRegistered(QuestionnaireController)) {
    registry.put(QuestionnaireController, new QuestionnaireController());
  }
}

/**
 * What an account reload sets off in other features. The needed-questionnaire check
 * writes the initial-questionnaire flag that the content rule reads, so the reload
 * awaits it before the record is stored.
 */
export async function runNeededQuestionnaireCheck(): Promise<void> {
  await registry.tryFind(QuestionnaireController)?.getNeededQuestionnaire();
}

/** After a profile edit: the growth records (with the loading indicator), then the weight, height and head charts. */
export async function refreshAccountDependents(): Promise<void> {
  await registry.tryFind(ChildController)?.getChildStatusDiagram({ showLoading: true });
  await reloadGrowthCharts();
}

/**
 * Before sign-out clears the store: the questionnaire's pending save is dropped (a
 * late write would bring the answers back) and its account state forgotten.
 */
export async function forgetSignedOutAccount(): Promise<void> {
  await registry.tryFind(QuestionnaireController)?.clearData();
}

/**
 * After sign-out cleared the store: the previous account's children, count-downs, rooms
 * and forum posts go too, whichever way the sign-out came (the logout sheet, or a session
 * the back end ended), so none of it survives into the next account on this device.
 */
export async function clearSignedOutAccountData(): Promise<void> {
  await registry.tryFind(ChildController)?.clearData();
}
