import type { ComponentType } from 'react';
import { placeholder } from '../screens/placeholder/placeholderScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { IntroScreen } from '../screens/intro/IntroScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { SignupScreen } from '../screens/auth/SignupScreen';
import { VerificationScreen } from '../screens/auth/VerificationScreen';
import { ForgetPasswordScreen } from '../screens/auth/ForgetPasswordScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';
import { TabsScreen } from '../screens/tabs/TabsScreen';
import { AddChildScreen } from '../screens/child/AddChildScreen';
import { EditProfileScreen } from '../screens/profile/EditProfileScreen';
import { MealsScreen } from '../screens/meal/MealsScreen';
import { MealDetailScreen } from '../screens/meal/MealDetailScreen';
import { FoodDetailsScreen } from '../screens/meal/FoodDetailsScreen';
import { MyDietScreen } from '../screens/diet/MyDietScreen';
import { FoodTableScreen } from '../screens/diet/FoodTableScreen';
import { DietShoppingListScreen } from '../screens/diet/DietShoppingListScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { PdfScreen } from '../screens/web/PdfScreen';
import { WebViewScreen } from '../screens/web/WebViewScreen';

export interface RouteEntry {
  name: string;
  component: ComponentType;
}

// One route per line; a screen still under construction uses `placeholder(className, title)`.
/** The app's named screens; a name appears once. */
// prettier-ignore
export const routes: RouteEntry[] = [
  { name: '/splash', component: SplashScreen },
  { name: '/intro', component: IntroScreen },
  { name: '/login', component: LoginScreen },
  { name: '/signup', component: SignupScreen },
  { name: '/verification', component: VerificationScreen },
  { name: '/forget_password_screen', component: ForgetPasswordScreen },
  { name: '/reset_password_screen', component: ResetPasswordScreen },
  { name: '/new_tabs', component: TabsScreen },
  { name: '/add_child_screen', component: AddChildScreen },
  { name: '/scores_screen', component: placeholder('ScoresScreen', 'امتیازها') },
  { name: '/requests_screen', component: placeholder('RequestsScreen', 'درخواست‌ها') },
  { name: '/tools_tab_screen', component: placeholder('ToolsTabScreen', 'ابزارها') },
  { name: '/reminders_tab_screen', component: placeholder('RemindersTabScreen', 'یادآورها') },
  { name: '/web_view_screen', component: WebViewScreen },
  { name: '/edit', component: EditProfileScreen },
  { name: '/send_request_screen', component: placeholder('SendRequestScreen', 'ارسال درخواست') },
  { name: '/request_detail_screen', component: placeholder('RequestDetailScreen', 'جزئیات درخواست') },
  { name: '/meals_screen', component: MealsScreen },
  { name: '/meal_detail_screen', component: MealDetailScreen },
  { name: '/messages_screen', component: placeholder('MessagesScreen', 'پیام‌ها') },
  { name: '/faq_screen', component: placeholder('FaqScreen', 'سوالات متداول') },
  { name: '/articles_screen', component: placeholder('ArticlesScreen', 'مقالات') },
  { name: '/favorites_screen', component: placeholder('FavoritesScreen', 'علاقه‌مندی‌ها') },
  { name: '/questionnaire_screen', component: placeholder('QuestionnaireScreen', 'پرسشنامه') },
  { name: '/association_categories_screen', component: placeholder('AssociationCategoriesScreen', 'انجمن‌ها') },
  { name: '/reminders_list_screen', component: placeholder('RemindersListScreen', 'یادآورها') },
  { name: '/game_categories_screen', component: placeholder('GameCategoriesScreen', 'دسته بازی‌ها') },
  { name: '/videos_screen', component: placeholder('VideosScreen', 'ویدیوها') },
  { name: '/podcasts_screen', component: placeholder('PodcastsScreen', 'پادکست‌ها') },
  { name: '/taking_turns_screen', component: placeholder('TakingTurnsScreen', 'نوبت‌ها') },
  { name: '/counselings_screen', component: placeholder('CounselingsScreen', 'مشاوره‌ها') },
  { name: '/counseling_detail_screen', component: placeholder('CounselingDetailScreen', 'جزئیات مشاوره') },
  { name: '/send_counseling_screen', component: placeholder('SendCounselingScreen', 'درخواست مشاوره') },
  { name: '/sleep_screen', component: placeholder('SleepScreen', 'خواب') },
  { name: '/games_screen', component: placeholder('GamesScreen', 'بازی‌ها') },
  { name: '/dos_screen', component: placeholder('DosScreen', 'بایدها') },
  { name: '/donts_screen', component: placeholder('DontsScreen', 'نبایدها') },
  { name: '/association_detail_screen', component: placeholder('AssociationDetailScreen', 'جزئیات انجمن') },
  { name: '/food_table_screen', component: FoodTableScreen },
  { name: '/association_rooms_screen', component: placeholder('AssociationRoomsScreen', 'اتاق‌های انجمن') },
  { name: '/pdf_screen', component: PdfScreen },
  { name: '/about_us_screen', component: placeholder('AboutUsScreen', 'درباره ما') },
  { name: '/my_diet_screen', component: MyDietScreen },
  { name: '/food_details_screen', component: FoodDetailsScreen },
  { name: '/diet_shopping_list_screen', component: DietShoppingListScreen },
  { name: '/questionnaires_categories_screen', component: placeholder('QuestionnairesCategoriesScreen', 'دسته پرسشنامه‌ها') },
  { name: '/questionnaires_list_screen', component: placeholder('QuestionnairesListScreen', 'پرسشنامه‌ها') },
  { name: '/questionnaire_result_screen', component: placeholder('QuestionnaireResultScreen', 'نتیجه پرسشنامه') },
  { name: '/questionnaire_results_screen', component: placeholder('QuestionnaireResultsScreen', 'نتایج پرسشنامه‌ها') },
  { name: '/new_home', component: HomeScreen },
  { name: '/tools_screen', component: placeholder('ToolsScreen', 'ابزارها') },
];
