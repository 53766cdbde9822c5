/**
 * The app's own pictures and icons, drawn as SVG, under the asset names the
 * screens use ("assets/icons/ic_search.svg", "assets/images/boy.png", ...).
 *
 * To add drawings: put them in a file of this folder, either one string holding
 * the <svg> text or a map from asset names to such strings (see ./svg.ts for the
 * icon frames), and add its line below (or to ./start_drawings.ts, when the
 * splash, the sign-in or a toast shows it). Draw with explicit colours:
 * `SvgAsset color` tints every colour. A key may be written with or without
 * its extension. A name that is not listed is drawn as a neutral placeholder.
 */
import { arrowBack } from './arrow_back';
import { arrowBackWhite } from './arrow_back_white';
import { arrowShape } from './arrow_shape';
import { defaultChildPic, defaultParentPic } from './avatars';
import { backgroundPic } from './background_pic';
import { icChevronDown, icChevronLeft, icChevronRight } from './chevrons';
import { icMenu } from './ic_menu';
import { icMoreVert } from './ic_more_vert';
import { icPerson } from './ic_person';
import { icSearch } from './ic_search';
import { commonIcons } from './common_icons';
import { peoplePictures } from './people';
import { homeIcons } from './home_icons';
import { growthPictures } from './growth_pictures';
import { introPictures } from './intro_pictures';
import { toolsPictures } from './tools_pictures';
import { childPictures } from './child_pictures';
import { reminderPictures } from './reminder_pictures';
import { reminderIcons } from './reminder_icons';
import { turnsPictures } from './turns_pictures';
import { mealPictures } from './meal_pictures';
import { conversationPictures } from './conversation_pictures';
import { questionnaireIcons } from './questionnaire_icons';
import { contentPictures } from './content_pictures';
import { mediaIcons } from './media_icons';
import { expertPictures } from './expert_pictures';
import { conversationIcons } from './conversation_icons';
import {
  icClinic,
  icClinicFilled,
  icHomeFilled,
  icHomeOutlined,
  icMenuFood,
  icMenuFoodFilled,
  icStatistic,
  icStatisticFilled,
  icTicket,
  icTicketFilled,
} from './tab_icons';
import {
  icArrowDown,
  icCalender,
  icCalenderWhite,
  icCamera,
  drawerBackground,
  icLogout,
  icMenuAboutUs,
  icMenuAddChild,
  icMenuFavorites,
  icMenuInvite,
  icMenuMessages,
  icMenuQuestions,
  icMenuSettings,
  icRules,
  icSquareArrow,
} from './drawer_icons';

export const svgAssetSources: Record<string, string> = {
  'assets/icons/arrow_back.svg': arrowBack,
  'assets/icons/arrow_back_white.svg': arrowBackWhite,
  'assets/icons/arrow_shape.svg': arrowShape,
  'assets/icons/ic_search.svg': icSearch,
  'assets/icons/ic_menu.svg': icMenu,
  'assets/icons/ic_more_vert.svg': icMoreVert,
  'assets/icons/ic_chevron_left.svg': icChevronLeft,
  'assets/icons/ic_chevron_right.svg': icChevronRight,
  'assets/icons/ic_chevron_down.svg': icChevronDown,
  'assets/icons/ic_person.svg': icPerson,
  'assets/images/default_parent_pic.png': defaultParentPic,
  'assets/images/default_child_pic.png': defaultChildPic,
  'assets/images/background_pic.png': backgroundPic,
  ...commonIcons,
  ...peoplePictures,
  ...homeIcons,
  ...growthPictures,
  ...introPictures,
  ...toolsPictures,
  ...childPictures,
  ...reminderPictures,
  ...reminderIcons,
  ...turnsPictures,
  ...mealPictures,
  ...conversationPictures,
  ...questionnaireIcons,
  ...contentPictures,
  ...mediaIcons,
  ...expertPictures,
  ...conversationIcons,
  'assets/icons/ic_ticket.svg': icTicket,
  'assets/icons/ic_ticket_filled.svg': icTicketFilled,
  'assets/icons/ic_statistic.svg': icStatistic,
  'assets/icons/ic_statistic_filled.svg': icStatisticFilled,
  'assets/icons/ic_home_outlined.svg': icHomeOutlined,
  'assets/icons/ic_home_filled.svg': icHomeFilled,
  'assets/icons/ic_clinic.svg': icClinic,
  'assets/icons/ic_clinic_filled.svg': icClinicFilled,
  'assets/icons/ic_menu_food.svg': icMenuFood,
  'assets/icons/ic_menu_food_filled.svg': icMenuFoodFilled,
  'assets/icons/ic_menu_add_child.svg': icMenuAddChild,
  'assets/icons/ic_menu_messages.svg': icMenuMessages,
  'assets/icons/ic_menu_favorites.svg': icMenuFavorites,
  'assets/icons/ic_menu_questions.svg': icMenuQuestions,
  'assets/icons/ic_menu_settings.svg': icMenuSettings,
  'assets/icons/ic_menu_invite.svg': icMenuInvite,
  'assets/icons/ic_menu_about_us.svg': icMenuAboutUs,
  'assets/icons/ic_rules.svg': icRules,
  'assets/icons/logout.svg': icLogout,
  'assets/icons/arrow_down.svg': icArrowDown,
  'assets/icons/ic_square_arrow.svg': icSquareArrow,
  'assets/icons/ic_calender.svg': icCalender,
  'assets/icons/ic_calender_white.svg': icCalenderWhite,
  'assets/icons/ic_camera.svg': icCamera,
  'assets/images/drawer_background.png': drawerBackground,
};
