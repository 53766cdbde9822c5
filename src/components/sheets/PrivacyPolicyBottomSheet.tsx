/*
 * Shows the translated privacy policy in a scrolling sheet, with browser names set into the
 * running text as tappable links. The paragraph is assembled from three translated pieces, and the
 * browser list sits between the second and the third. Names and separators come from two parallel
 * arrays, and a tap hands the address to the system.
 */
import { Linking, ScrollView, StyleSheet, Text } from 'react-native';
import { env } from '../../config/env';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { DigitExtension } from '../../utils/digits';
import { getLocalTextAlignment } from '../../utils/text_alignment';
import { log } from '../../utils/logger';
import { keyboardScrollProps } from '../ui/accessibility';
import { showBottomSheet } from './bottomSheetStore';
import { SheetFrame } from './SheetFrame';

/**
 * The order counts: each browser takes the separator at its own index, and that index is also part
 * of the link's test ID.
 */
const BROWSERS: readonly { name: string; link: string }[] = [
  { name: 'Mozilla Firefox', link: env.cookieHelpLinks.firefox },
  { name: 'Google Chrome', link: env.cookieHelpLinks.chrome },
  { name: 'Internet Explorer', link: env.cookieHelpLinks.internetExplorer },
  { name: 'Apple Safari', link: env.cookieHelpLinks.safari },
];
/**
 * Text placed after the browser of the same index: a comma after the first two, "و" (and) after
 * the third, nothing after the last, where the closing bracket follows directly. Adding a browser
 * means adding an entry here too, since a missing one draws nothing.
 */
const SEPARATORS = [' ، ', ' ، ', ' و ', ''];

function openLink(link: string): void {
  // `openURL` rejects when the link cannot be opened; catching it here avoids an unhandled
  // rejection and leaves the sheet as it was.
  Linking.openURL(link).catch(() => log('privacy policy: link could not be opened'));
}

/**
 * Trims each translated piece because the layout below supplies the spaces between them; stray
 * ones in a translation would otherwise double up.
 */
const local = (text: string) => DigitExtension.toLocalDigit(text.trim());

/** The privacy policy, with the browsers' cookie help pages as links. */
export function PrivacyPolicyBottomSheet({ onClose }: { onClose: () => void }) {
  // The links are `Text` nested in `Text`, which lets them wrap inside the justified paragraph and
  // still take their own taps.
  return (
    <SheetFrame height={700} onClose={onClose} testID="PrivacyPolicyBottomSheet">
      <Text style={[AppTextStyles.displayLarge, styles.title, { textAlign: getLocalTextAlignment() }]}>
        {tr('privacyPolicy')}
      </Text>
      <ScrollView {...keyboardScrollProps} testID="PrivacyPolicyBottomSheet.text">
        <Text style={[AppTextStyles.bodyMedium, styles.body]}>
          {local(tr('privacyDescription1'))} {local(tr('privacyDescription2'))}
          {BROWSERS.map((browser, i) => (
            <Text key={browser.name}>
              <Text
                style={styles.link}
                onPress={() => openLink(browser.link)}
                testID={`PrivacyPolicyBottomSheet.link.${i}`}
              >
                {browser.name}
              </Text>
              {SEPARATORS[i]}
            </Text>
          ))}
          {')'} {local(tr('privacyDescription3'))}
        </Text>
      </ScrollView>
    </SheetFrame>
  );
}

export function showPrivacyPolicyBottomSheet(): Promise<void> {
  return showBottomSheet((close) => <PrivacyPolicyBottomSheet onClose={close} />, tr('privacyPolicy'));
}

const styles = StyleSheet.create({
  title: { lineHeight: 24, marginBottom: 12 },
  body: { textAlign: 'justify', lineHeight: 24 },
  link: { textDecorationLine: 'underline', color: AppColors.primary },
});
