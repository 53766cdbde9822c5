/*
 * Summarises one submitted questionnaire as a card of two rows, with a button that opens the reply
 * screen. It holds no state and fetches nothing: the texts come from the result passed in, and the
 * same object travels on to the next screen.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors, AppTextStyles } from '../../config/theme';
import type { QuestionnaireResult } from '../../models/questionnaire';
import { Navigation } from '../../routes/navigation';
import { DigitExtension } from '../../utils/digits';
import { SvgAsset } from '../ui/SvgAsset';
import { sp } from '../ui/sp';
import { getLocalTextAlignment } from '../../utils/text_alignment';

/** One submitted questionnaire: title, number of answers, category and day, and the button to its reply. */
export function QuestionnaireResultItem({ result, testID }: { result: QuestionnaireResult; testID: string }) {
  // The whole result is passed as the route argument, not an identifier.
  const onSeeTap = () => Navigation.toNamed('/questionnaire_result_screen', { result });
  // Null fields turn into empty texts, and missing answers count as 0. The conversion to local
  // digits runs over the finished strings, so digits inside a title are converted along with the
  // count and the date.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Text style={[AppTextStyles.titleMedium, styles.narrow]} testID={`${testID}.title`}>
          {DigitExtension.toLocalDigit(result.questionnaireTitle ?? '')}
        </Text>
        <View style={styles.wide}>
          <SvgAsset name="assets/icons/ic_question.svg" width={20} height={20} />
          <Text style={[AppTextStyles.bodyMedium, styles.text]} testID={`${testID}.count`}>
            {DigitExtension.toLocalDigit(`تعداد سوال:${result.answers?.length ?? 0}`)}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[AppTextStyles.bodyMedium, styles.narrow]}>
          {result.questionnaireCategoryTitle ?? ''}
        </Text>
        <View style={styles.wide}>
          <SvgAsset name="assets/icons/ic_calender_grey.svg" width={20} height={20} />
          <Text style={[AppTextStyles.bodyMedium, styles.text]} testID={`${testID}.date`}>
            {DigitExtension.toLocalDigit(result.getFormattedDate() ?? '')}
          </Text>
        </View>
      </View>
      <Pressable onPress={onSeeTap} style={styles.see} accessibilityRole="button" testID={`${testID}.see`}>
        <Text style={styles.seeText}>مشاهده</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both rows split their width 2 to 3, which keeps their columns aligned. The 40 high button sits
 * at bottom -20, so half of it hangs below the card. The bottom padding of 36 leaves 16 between
 * the content and the button, and the bottom margin of 20 makes room for the overhang, so these
 * four numbers have to change together.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    backgroundColor: AppColors.white,
    padding: 16,
    paddingBottom: 36,
    marginBottom: 20,
    gap: 12,
    boxShadow: '1px 1px 5px rgba(90, 90, 90, 0.098)',
  },
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center' },
  narrow: { flex: 2, textAlign: getLocalTextAlignment(), fontSize: sp(11) },
  wide: { flex: 3, flexDirection: 'row', direction: 'rtl', alignItems: 'center', gap: 6 },
  text: { fontSize: sp(10) },
  see: {
    position: 'absolute',
    left: 8,
    bottom: -20,
    width: 120,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seeText: { ...AppTextStyles.bodyLarge, color: AppColors.white },
});
