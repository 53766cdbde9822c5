/*
 * Ties the names the app navigates by to the components that draw them, in one table built when
 * the module is first imported. Building it runs the splash and login modules through static
 * imports, while the other rows keep their `import()` inside a function handed to `lazyScreen`, so
 * their code is not requested by reading the table. `NAVIGATOR_PIECES` runs this module last,
 * right after LoginScreen, so the login code has already had a task of its own by then.
 * `Navigation` refers to screens by these names, and their arguments travel separately, under an
 * id in the route's params.
 */
import type { ComponentType } from 'react';
import { lazyScreen } from './lazy_screen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';

/**
 * A row holds nothing about arguments. `ComponentType` without a type argument means a component
 * that needs no props of its own, so a screen that wants input gets it from `useRouteArguments`.
 * For example, `Navigation.toNamed('/association_rooms_screen', category)` stores the category
 * under the next id, say 7, and pushes the route with params `{ argumentsId: 7 }`; the hook,
 * called in the opened screen, looks 7 up again. A component with a required prop does not fit in
 * a row, and under strict function types the compiler rejects it.
 */
export interface RouteEntry {
  /**
   * Matched as a plain string, leading slash included, so '/login' and 'login' are different
   * names. `Navigation` takes any string, which means the compiler does not notice a misspelt or
   * renamed route; a push of a name the navigator does not know leaves the stack as it was.
   * Renaming a row means changing its callers too: `offNamed` has '/login' written in it, and
   * `offAndToNamed` has '/reset_password_screen'. The name is also what `toNamed` compares with
   * the top of the root stack to skip a duplicate, and what `currentRoute` returns.
   */
  name: string;
  /**
   * Wrapped once, while the table is built, and not during a render: React tells components apart
   * by identity, so a wrapper made anew on each render would remount the screen and lose its
   * state. In a lazy row, `.then((m) => m.IntroScreen)` picks the named export, so the promise
   * gives the component and not the whole module. The arrow around `import()` is what delays the
   * load; calling `import()` directly in the row would request that screen's code at start-up. A
   * static import at the top of the module has the same effect, as it does for splash and login.
   */
  component: ComponentType;
}

// One route per line. Screens load when first opened (`lazyScreen`); only the splash and
// sign-in come with the first bundle.
/** The app's named screens; a name appears once. */
// prettier-ignore
export const routes: RouteEntry[] = [
  { name: '/splash', component: SplashScreen },
  { name: '/intro', component: lazyScreen(() => import('../screens/intro/IntroScreen').then((m) => m.IntroScreen), 'IntroScreen') },
  { name: '/login', component: LoginScreen },
  { name: '/signup', component: lazyScreen(() => import('../screens/auth/SignupScreen').then((m) => m.SignupScreen), 'SignupScreen') },
  { name: '/verification', component: lazyScreen(() => import('../screens/auth/VerificationScreen').then((m) => m.VerificationScreen), 'VerificationScreen') },
  { name: '/forget_password_screen', component: lazyScreen(() => import('../screens/auth/ForgetPasswordScreen').then((m) => m.ForgetPasswordScreen), 'ForgetPasswordScreen') },
  { name: '/reset_password_screen', component: lazyScreen(() => import('../screens/auth/ResetPasswordScreen').then((m) => m.ResetPasswordScreen), 'ResetPasswordScreen') },
  { name: '/new_tabs', component: lazyScreen(() => import('../screens/tabs/TabsScreen').then((m) => m.TabsScreen), 'TabsScreen') },
  { name: '/add_child_screen', component: lazyScreen(() => import('../screens/child/AddChildScreen').then((m) => m.AddChildScreen), 'AddChildScreen') },
  { name: '/scores_screen', component: lazyScreen(() => import('../screens/questionnaire/ScoresScreen').then((m) => m.ScoresScreen), 'ScoresScreen') },
  { name: '/requests_screen', component: lazyScreen(() => import('../screens/request/RequestsScreen').then((m) => m.RequestsScreen), 'RequestsScreen') },
  { name: '/tools_tab_screen', component: lazyScreen(() => import('../screens/tools/ToolsTabScreen').then((m) => m.ToolsTabScreen), 'ToolsTabScreen') },
  { name: '/reminders_tab_screen', component: lazyScreen(() => import('../screens/reminder/RemindersTabScreen').then((m) => m.RemindersTabScreen), 'RemindersTabScreen') },
  { name: '/web_view_screen', component: lazyScreen(() => import('../screens/web/WebViewScreen').then((m) => m.WebViewScreen), 'WebViewScreen') },
  { name: '/edit', component: lazyScreen(() => import('../screens/profile/EditProfileScreen').then((m) => m.EditProfileScreen), 'EditProfileScreen') },
  { name: '/send_request_screen', component: lazyScreen(() => import('../screens/request/SendRequestScreen').then((m) => m.SendRequestScreen), 'SendRequestScreen') },
  { name: '/request_detail_screen', component: lazyScreen(() => import('../screens/request/RequestDetailScreen').then((m) => m.RequestDetailScreen), 'RequestDetailScreen') },
  { name: '/meals_screen', component: lazyScreen(() => import('../screens/meal/MealsScreen').then((m) => m.MealsScreen), 'MealsScreen') },
  { name: '/meal_detail_screen', component: lazyScreen(() => import('../screens/meal/MealDetailScreen').then((m) => m.MealDetailScreen), 'MealDetailScreen') },
  { name: '/messages_screen', component: lazyScreen(() => import('../screens/message/MessagesScreen').then((m) => m.MessagesScreen), 'MessagesScreen') },
  { name: '/faq_screen', component: lazyScreen(() => import('../screens/faq/FaqScreen').then((m) => m.FaqScreen), 'FaqScreen') },
  { name: '/articles_screen', component: lazyScreen(() => import('../screens/tools/ArticlesScreen').then((m) => m.ArticlesScreen), 'ArticlesScreen') },
  { name: '/favorites_screen', component: lazyScreen(() => import('../screens/favorites/FavoritesScreen').then((m) => m.FavoritesScreen), 'FavoritesScreen') },
  { name: '/questionnaire_screen', component: lazyScreen(() => import('../screens/questionnaire/QuestionnaireScreen').then((m) => m.QuestionnaireScreen), 'QuestionnaireScreen') },
  { name: '/association_categories_screen', component: lazyScreen(() => import('../screens/association/AssociationCategoriesScreen').then((m) => m.AssociationCategoriesScreen), 'AssociationCategoriesScreen') },
  { name: '/reminders_list_screen', component: lazyScreen(() => import('../screens/reminder/RemindersListScreen').then((m) => m.RemindersListScreen), 'RemindersListScreen') },
  { name: '/game_categories_screen', component: lazyScreen(() => import('../screens/tools/GameCategoriesScreen').then((m) => m.GameCategoriesScreen), 'GameCategoriesScreen') },
  { name: '/videos_screen', component: lazyScreen(() => import('../screens/tools/VideosScreen').then((m) => m.VideosScreen), 'VideosScreen') },
  { name: '/podcasts_screen', component: lazyScreen(() => import('../screens/tools/PodcastsScreen').then((m) => m.PodcastsScreen), 'PodcastsScreen') },
  { name: '/taking_turns_screen', component: lazyScreen(() => import('../screens/taking_turns/TakingTurnsScreen').then((m) => m.TakingTurnsScreen), 'TakingTurnsScreen') },
  { name: '/counselings_screen', component: lazyScreen(() => import('../screens/counseling/CounselingsScreen').then((m) => m.CounselingsScreen), 'CounselingsScreen') },
  { name: '/counseling_detail_screen', component: lazyScreen(() => import('../screens/counseling/CounselingDetailScreen').then((m) => m.CounselingDetailScreen), 'CounselingDetailScreen') },
  { name: '/send_counseling_screen', component: lazyScreen(() => import('../screens/counseling/SendCounselingScreen').then((m) => m.SendCounselingScreen), 'SendCounselingScreen') },
  { name: '/sleep_screen', component: lazyScreen(() => import('../screens/tools/SleepScreen').then((m) => m.SleepScreen), 'SleepScreen') },
  { name: '/games_screen', component: lazyScreen(() => import('../screens/tools/GamesScreen').then((m) => m.GamesScreen), 'GamesScreen') },
  { name: '/dos_screen', component: lazyScreen(() => import('../screens/tools/DosScreen').then((m) => m.DosScreen), 'DosScreen') },
  { name: '/donts_screen', component: lazyScreen(() => import('../screens/tools/DontsScreen').then((m) => m.DontsScreen), 'DontsScreen') },
  { name: '/association_detail_screen', component: lazyScreen(() => import('../screens/association/AssociationDetailScreen').then((m) => m.AssociationDetailScreen), 'AssociationDetailScreen') },
  { name: '/food_table_screen', component: lazyScreen(() => import('../screens/diet/FoodTableScreen').then((m) => m.FoodTableScreen), 'FoodTableScreen') },
  { name: '/association_rooms_screen', component: lazyScreen(() => import('../screens/association/AssociationRoomsScreen').then((m) => m.AssociationRoomsScreen), 'AssociationRoomsScreen') },
  { name: '/pdf_screen', component: lazyScreen(() => import('../screens/web/PdfScreen').then((m) => m.PdfScreen), 'PdfScreen') },
  { name: '/about_us_screen', component: lazyScreen(() => import('../screens/about_us/AboutUsScreen').then((m) => m.AboutUsScreen), 'AboutUsScreen') },
  { name: '/my_diet_screen', component: lazyScreen(() => import('../screens/diet/MyDietScreen').then((m) => m.MyDietScreen), 'MyDietScreen') },
  { name: '/food_details_screen', component: lazyScreen(() => import('../screens/meal/FoodDetailsScreen').then((m) => m.FoodDetailsScreen), 'FoodDetailsScreen') },
  { name: '/diet_shopping_list_screen', component: lazyScreen(() => import('../screens/diet/DietShoppingListScreen').then((m) => m.DietShoppingListScreen), 'DietShoppingListScreen') },
  { name: '/questionnaires_categories_screen', component: lazyScreen(() => import('../screens/questionnaire/QuestionnairesCategoriesScreen').then((m) => m.QuestionnairesCategoriesScreen), 'QuestionnairesCategoriesScreen') },
  { name: '/questionnaires_list_screen', component: lazyScreen(() => import('../screens/questionnaire/QuestionnairesListScreen').then((m) => m.QuestionnairesListScreen), 'QuestionnairesListScreen') },
  { name: '/questionnaire_result_screen', component: lazyScreen(() => import('../screens/questionnaire/QuestionnaireResultScreen').then((m) => m.QuestionnaireResultScreen), 'QuestionnaireResultScreen') },
  { name: '/questionnaire_results_screen', component: lazyScreen(() => import('../screens/questionnaire/QuestionnaireResultsScreen').then((m) => m.QuestionnaireResultsScreen), 'QuestionnaireResultsScreen') },
  { name: '/new_home', component: lazyScreen(() => import('../screens/home/HomeScreen').then((m) => m.HomeScreen), 'HomeScreen') },
  { name: '/tools_screen', component: lazyScreen(() => import('../screens/tools/ToolsScreen').then((m) => m.ToolsScreen), 'ToolsScreen') },
];
