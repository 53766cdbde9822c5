/** The value a drop-down shows for its controller's text: none (the hint) for empty or "null"-bearing text. */
export function dropDownValue(text: string): string | null {
  return text !== '' && !text.includes('null') ? text : null;
}
