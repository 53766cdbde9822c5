import { sp, type ScreenSize } from '../ui/sp';

/** Line height of the card's texts, against their font size. */
const LINE_HEIGHT_RATIO = 1.55;
const CARD_PADDING = 16;
const CARD_MARGIN_TOP = 16;
const THUMBNAIL = 90;
const HEART = 30;
const GAP = 8;
const TIMER_ICON = 25;
const DURATION_MARGIN = 8;
/** Of a long article only this much goes into the card's two lines of text. */
export const ARTICLE_PREVIEW_CHARS = 400;

/** The sizes of an article card, all known before it is drawn, so that every card has one height. */
export interface ArticleItemLayout {
  titleSize: number;
  titleLine: number;
  textSize: number;
  textLine: number;
  /** The card's own height. */
  cardHeight: number;
  /** The card with its margin: the height of its row in a list. */
  rowHeight: number;
}

const lineOf = (size: number) => Math.ceil(size * LINE_HEIGHT_RATIO);

/**
 * The card holds two lines of title beside the heart, two lines of the article's text and
 * one of the reading time, beside the 90 px thumbnail.
 */
export function articleItemLayout(tablet: boolean, screen?: ScreenSize): ArticleItemLayout {
  const titleSize = sp(tablet ? 10 : 12, screen);
  const textSize = sp(tablet ? 8 : 12, screen);
  const titleLine = lineOf(titleSize);
  const textLine = lineOf(textSize);
  const column =
    Math.max(2 * titleLine, HEART) +
    GAP +
    2 * textLine +
    2 * DURATION_MARGIN +
    Math.max(TIMER_ICON, textLine);
  const cardHeight = 2 * CARD_PADDING + Math.max(THUMBNAIL, column);
  return { titleSize, titleLine, textSize, textLine, cardHeight, rowHeight: cardHeight + CARD_MARGIN_TOP };
}
