/*
 * Lays out a fixed band with an explanation and two navigation buttons on one side and a
 * decorative picture on the other. The buttons open their screens by route name and pass no
 * arguments, so the band needs nothing from its parent except a test ID and, if wanted, a style.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { Navigation } from '../../routes/navigation';
import { ImageAsset } from '../ui/ImageAsset';
import { sp } from '../ui/sp';

/**
 * Contains a non-breaking space, written as an escape so that it stays visible in the source.
 */
export const QUESTIONNAIRES_INTRO =
  'شما می توانید از طریق پرسشنامه ها زیر ارزیابی رشد فرزند خود را متوجه بشید. پس از ارسال نهایی اطلاعات نتیجه را به شکل کارنامه\u00a0و همچنین نمایش در صفحه دریافت خواهید کرد. با مقایسه پاسخ ها می توانید به برآوردی  از شرایط رشد فرزند خود برسید و در صورت لزوم برای  اقدامات بعدی تصمیم بگیرید.';

export interface QuestionnairesIntroProps {
  /**
   * Applied after the band's own style, so a caller can override its values, such as the height.
   */
  style?: StyleProp<ViewStyle>;
  /** The buttons are `${testID}.results` and `${testID}.scores`. */
  testID: string;
}

/**
 * What the questionnaires are for, the buttons to the results and to the child's
 * scores (the one way to them), and the doctor standing on the band's edge.
 */
export function QuestionnairesIntro({ style, testID }: QuestionnairesIntroProps) {
  // The picture is hidden from screen readers with two properties because each platform reads its
  // own: importantForAccessibility on Android and accessibilityElementsHidden on iOS.
  return (
    <View style={[styles.band, style]}>
      <View style={{ width: 24 }} />
      <View style={styles.half}>
        <Text style={[styles.text, { fontSize: sp(9) }]}>{QUESTIONNAIRES_INTRO}</Text>
        <View style={{ height: 8 }} />
        <Pressable
          testID={`${testID}.results`}
          accessibilityRole="button"
          onPress={() => Navigation.toNamed('/questionnaire_results_screen')}
          style={styles.results}
        >
          <Text style={[styles.resultsText, { fontSize: sp(8) }]}>مشاهده نتایج پرسشنامه</Text>
        </Pressable>
        <View style={{ height: 8 }} />
        <Pressable
          testID={`${testID}.scores`}
          accessibilityRole="button"
          onPress={() => Navigation.toNamed('/scores_screen')}
          style={styles.results}
        >
          <Text style={[styles.resultsText, { fontSize: sp(8) }]}>{tr('scores')}</Text>
        </Pressable>
      </View>
      <View
        style={[styles.half, styles.doctor]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        <ImageAsset name="assets/images/doctor.png" width={150} height={190} />
      </View>
      <View style={{ width: 32 }} />
    </View>
  );
}

/**
 * The two halves share what the spacers of 24 and 32 leave: a width of 360 gives 152 each, just
 * enough for the 150 wide picture. Aligning the picture's half to the end of the row sets it on
 * the bottom edge of the 220 high band, while the other half is centred vertically.
 */
const styles = StyleSheet.create({
  band: {
    height: 220,
    flexDirection: 'row',
    direction: 'rtl',
    backgroundColor: AppColors.primaryDark,
    alignItems: 'center',
  },
  half: { flex: 1 },
  text: { color: '#000000', textAlign: 'justify' },
  results: {
    width: 130,
    height: 35,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
  },
  resultsText: { color: AppColors.white, textAlign: 'center' },
  doctor: { alignSelf: 'flex-end', alignItems: 'center' },
});
