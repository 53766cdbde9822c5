import { useMemo } from 'react';
import { Linking, Text, type StyleProp, type TextStyle } from 'react-native';
import { followableLinkProps } from '../../platform/external_link';
import { errorText, log } from '../../utils/logger';
import { isOpenableLink, linkify } from './link_text';

export interface LinkTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Opens a web or e-mail address in another application; any other address is ignored. */
export function openLink(url: string): void {
  if (!isOpenableLink(url)) {
    log(`link not opened: ${url}`);
    return;
  }
  Linking.openURL(url).catch((error: unknown) => log(`link open error=${errorText(error)}`));
}

/** A text whose web and e-mail addresses are links that open in another application. */
export function LinkText({ text, style, linkStyle, testID }: LinkTextProps) {
  const parts = useMemo(() => linkify(text), [text]);
  return (
    <Text style={style} testID={testID}>
      {parts.map((part, i) =>
        'url' in part ? (
          <Text
            key={i}
            style={[{ color: '#1E6FD9', textDecorationLine: 'underline' }, linkStyle]}
            onPress={(event) => {
              // Opened here alone: a followable link would otherwise be followed a second time
              // (a test press may come without an event).
              event?.preventDefault();
              openLink(part.url);
            }}
            accessibilityRole="link"
            {...(isOpenableLink(part.url) ? followableLinkProps(part.url) : undefined)}
            testID={testID && `${testID}.link`}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
