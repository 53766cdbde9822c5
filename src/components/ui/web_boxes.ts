/**
 * The boxes react-native-web's View, Pressable and Text start from, as classes of one
 * style sheet, for the web build's views made of the page's own elements: they look as
 * the kit's views beside them do, without the kit's work, or a style of its own set,
 * for each element they draw. Sheets of these views' own classes come after this one.
 */
export const boxClass = { view: 'nv', pressable: 'nv np', text: 'nt' } as const;

const BASE_SHEET = [
  '.nv{align-content:flex-start;align-items:stretch;background-color:transparent;border:0 solid black;' +
    'box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;' +
    'margin:0;min-height:0;min-width:0;padding:0;position:relative;text-decoration:none;z-index:0}',
  '.np{cursor:pointer;touch-action:manipulation}',
  '.nt{background-color:transparent;border:0 solid black;box-sizing:border-box;color:black;display:inline;' +
    'font-family:System;font-size:14px;list-style:none;margin:0;padding:0;position:relative;text-align:start;' +
    'text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}',
].join('\n');

/** The declarations of a Text of `lines` lines, cut with an ellipsis. */
export function clampedText(lines: number): string {
  return lines === 1
    ? 'max-width:100%;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;overflow-wrap:normal'
    : `display:-webkit-box;max-width:100%;overflow:clip;text-overflow:ellipsis;-webkit-box-orient:vertical;-webkit-line-clamp:${lines}`;
}

/** Puts a style sheet into the page once, after the boxes' own. */
export function addWebSheet(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  const put = (sheetId: string, text: string) => {
    if (document.getElementById(sheetId)) return;
    const sheet = document.createElement('style');
    sheet.id = sheetId;
    sheet.textContent = text;
    document.head.appendChild(sheet);
  };
  put('web-boxes', BASE_SHEET);
  put(id, css);
}
