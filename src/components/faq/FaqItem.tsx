import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTextStyles } from '../../config/theme';
import type { Faq } from '../../models/faq';
import { DigitExtension } from '../../utils/digits';
import { getLocalTextAlignment } from '../../utils/text_alignment';
import { SvgIcon } from '../ui/SvgIcon';
import { sp } from '../ui/sp';

/** The shown text of a value that may be absent: nothing rather than the word "null". */
const shown = (value: string | number | undefined) => (value === undefined ? '' : String(value));

/** The question's line: its number (when it has one), ". " and the question, in local digits. */
export function faqQuestionText(faq: Faq): string {
  const number = faq.num === undefined ? '' : `${faq.num}. `;
  return DigitExtension.toLocalDigit(`${number}${shown(faq.title)}`);
}

/** One question; a tap opens or closes its answer under it. Each item starts closed. */
export const FaqItem = memo(function FaqItem({ faq, testID = 'FaqItem' }: { faq: Faq; testID?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      onPress={() => setOpen((value) => !value)}
      style={styles.item}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      testID={testID}
    >
      <View style={styles.row}>
        <Text
          style={[AppTextStyles.bodyLarge, styles.question, { fontSize: sp(11) }]}
          testID={`${testID}.question`}
        >
          {faqQuestionText(faq)}
        </Text>
        <View style={[styles.arrow, open && styles.turned]}>
          <SvgIcon name="assets/icons/ic_chevron_down.svg" width={18} height={18} color="#9E9E9E" />
        </View>
      </View>
      {open && (
        <Text
          style={[
            AppTextStyles.bodyMedium,
            styles.answer,
            { fontSize: sp(10), lineHeight: sp(10) * 1.5, textAlign: getLocalTextAlignment() },
          ]}
          testID={`${testID}.answer`}
        >
          {DigitExtension.toLocalDigit(shown(faq.description))}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { margin: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  question: { flex: 1, color: '#7A7A7A' },
  arrow: { width: 24, alignItems: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  answer: { color: '#9A9A9A', marginTop: 8 },
});
