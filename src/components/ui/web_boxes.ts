import type { CSSProperties } from 'react';

/**
 * The boxes react-native-web's View and Text start from, for the web build's views
 * made of the page's own elements: they look as the kit's views beside them do,
 * without the kit's work for each element they draw.
 */
export const viewBox: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};

/** What a Pressable adds to its View. */
export const pressableBox: CSSProperties = { ...viewBox, cursor: 'pointer', touchAction: 'manipulation' };

export const textBox: CSSProperties = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  fontFamily: 'System',
  fontSize: 14,
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
};

/** A Text of `numberOfLines` lines, cut with an ellipsis. */
export function clampedTextBox(numberOfLines: number): CSSProperties {
  return numberOfLines === 1
    ? {
        ...textBox,
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        overflowWrap: 'normal',
      }
    : {
        ...textBox,
        display: '-webkit-box',
        maxWidth: '100%',
        overflow: 'clip',
        textOverflow: 'ellipsis',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: numberOfLines,
      };
}
