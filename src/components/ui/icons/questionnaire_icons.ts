/*
 * Maps the questionnaire screens' asset names to icons that all come from lineIcon, each with its
 * own shapes and an explicit colour.
 */
import { lineIcon } from './svg';

/** The icons of the questionnaire screens, results and scores. */
const calendar =
  '<rect x="4" y="5.5" width="16" height="14.5" rx="2"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4"/>';
/**
 * One shape serves both arrows, so the white and the primary one cannot drift apart.
 */
const arrowUp = (color: string) => lineIcon('<path d="M6 15l6-6 6 6"/>', color);

export const questionnaireIcons: Record<string, string> = {
  'assets/icons/ic_questionnaire.svg': lineIcon(
    '<rect x="5" y="3.5" width="14" height="17" rx="2"/><path d="M9 3.5h6v2.5H9zM8.5 10.5h7M8.5 14h7M8.5 17.5h4"/>',
    '#FF6D6E',
  ),
  'assets/icons/ic_question.svg': lineIcon(
    '<circle cx="12" cy="12" r="8.5"/><path d="M9.8 9.6a2.3 2.3 0 1 1 3.4 2c-.8.5-1.2 1-1.2 1.9v.5"/><path d="M12 16.8v.2"/>',
    '#8C8C8C',
  ),
  'assets/icons/ic_calender_grey.svg': lineIcon(calendar, '#8C8C8C'),
  'assets/icons/ic_download.svg': lineIcon(
    '<path d="M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19.5h14"/>',
    '#8C8C8C',
  ),
  'assets/icons/arrow_up_white.svg': arrowUp('#FFFFFF'),
  'assets/icons/arrow_up_primary.svg': arrowUp('#FF6D6E'),
};
