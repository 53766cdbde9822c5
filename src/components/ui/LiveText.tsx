import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { drawText } from './draw_live';
import type { LiveValue } from './live_value';

export interface LiveTextProps {
  /** The text; its changes are put on the page as they come, without drawing the view again where the platform allows it. */
  text: LiveValue<string>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text that changes by itself, such as a playing audio's position. */
export function LiveText({ text, style, testID }: LiveTextProps) {
  const view = useRef<Text>(null);
  const [, redraw] = useState(0);
  useEffect(
    () =>
      text.subscribe((next) => {
        if (!drawText(view.current, next)) redraw((n) => n + 1);
      }),
    [text],
  );
  return (
    <Text ref={view} style={style} testID={testID}>
      {text.get()}
    </Text>
  );
}
