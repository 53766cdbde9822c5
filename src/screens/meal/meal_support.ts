import { useState } from 'react';
import { tr } from '../../config/i18n';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { MealController } from '../../controllers/meal_controller/MealController';
import { registry } from '../../controllers/registry';
import { showCustomToast } from '../../components/ui/showCustomToast';
import type { User } from '../../models/user';

/** The catalogue controller; registered by the home screen, made here when a page is opened first. */
export function findMealController(): MealController {
  return registry.tryFind(MealController) ?? registry.put(MealController, new MealController());
}

/** The controller, looked up once when the screen is made. */
export function useMealController(): MealController {
  const [controller] = useState(findMealController);
  return controller;
}

export function currentUser(): User | undefined {
  return registry.tryFind(AuthController)?.user;
}

/** Tells the user that a like or rating did not go through (the screen has put it back). */
export function showMealActionRefused(): void {
  showCustomToast(tr('internetCheck'), { isError: true });
}

/** Runs a started call and shows its refusal; the calls put their own marks back. */
export function reportRefusal(call: Promise<unknown>): void {
  call.catch(showMealActionRefused);
}
