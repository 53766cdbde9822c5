import { accountControllers, accountControllersModule } from '../load_account_controllers';

/**
 * What account calls set off in the account's features (account_controllers.ts),
 * whose code loads with the first of these calls or the first screen after sign-in.
 */
export async function runNeededQuestionnaireCheck(): Promise<void> {
  await (await accountControllers()).runNeededQuestionnaireCheck();
}

export async function refreshAccountDependents(): Promise<void> {
  await (await accountControllers()).refreshAccountDependents();
}

export async function forgetSignedOutAccount(): Promise<void> {
  await (await accountControllersModule()).forgetSignedOutAccount();
}

export async function clearSignedOutAccountData(): Promise<void> {
  await (await accountControllersModule()).clearSignedOutAccountData();
}
