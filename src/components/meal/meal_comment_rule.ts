import { tr } from '../../config/i18n';

/** Shortest comment accepted, counted before trimming. */
export const MIN_COMMENT_LENGTH = 6;

/** The comment field's rule: a message to show, or none when the text passes. */
export function validateMealComment(text: string): string | undefined {
  if (text.trim() === '') return tr('submitFeedback');
  if (text.length < MIN_COMMENT_LENGTH) return tr('addCommentError');
  return undefined;
}
