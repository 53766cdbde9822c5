/**
 * The app's own pictures and icons, drawn as SVG, under the asset names the
 * screens use ("assets/icons/ic_search.svg", "assets/images/boy.png", ...).
 *
 * To add one: put the drawing in a file of this folder (export a string holding
 * the <svg> text, with explicit colours; `SvgAsset color` tints every colour)
 * and add a line below. The key may be written with or without its extension.
 * A name that is not listed is drawn as a neutral placeholder.
 */
import { arrowBack } from './arrow_back';
import { arrowBackWhite } from './arrow_back_white';
import { arrowShape } from './arrow_shape';
import { defaultChildPic, defaultParentPic } from './avatars';
import { backgroundPic } from './background_pic';
import { icChevronDown, icChevronLeft, icChevronRight } from './chevrons';
import { icCheck } from './ic_check';
import { icClose } from './ic_close';
import { icMenu } from './ic_menu';
import { icMoreVert } from './ic_more_vert';
import { icPerson } from './ic_person';
import { icSearch } from './ic_search';
import { logo } from './logo';

export const svgAssetSources: Record<string, string> = {
  'assets/icons/arrow_back.svg': arrowBack,
  'assets/icons/arrow_back_white.svg': arrowBackWhite,
  'assets/icons/arrow_shape.svg': arrowShape,
  'assets/icons/ic_search.svg': icSearch,
  'assets/icons/ic_check.svg': icCheck,
  'assets/icons/ic_close.svg': icClose,
  'assets/icons/ic_menu.svg': icMenu,
  'assets/icons/ic_more_vert.svg': icMoreVert,
  'assets/icons/ic_chevron_left.svg': icChevronLeft,
  'assets/icons/ic_chevron_right.svg': icChevronRight,
  'assets/icons/ic_chevron_down.svg': icChevronDown,
  'assets/icons/ic_person.svg': icPerson,
  'assets/images/default_parent_pic.png': defaultParentPic,
  'assets/images/default_child_pic.png': defaultChildPic,
  'assets/images/background_pic.png': backgroundPic,
  'assets/images/logo.png': logo,
};
