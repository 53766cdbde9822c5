/*
 * Shows a support card with two buttons. The call button loads the contact details if they are not
 * there yet, turns the landline entry into an address and hands it to the platform; the message
 * button opens the requests page. The details are kept in the shared AboutUsController rather than
 * in the card, so a later tap can use them without loading again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { AboutUsController } from '../../controllers/about_us_controller/AboutUsController';
import { registry } from '../../controllers/registry';
import { Navigation } from '../../routes/navigation';
import { openExternalLink } from '../../platform/external_link';
import { log } from '../../utils/logger';
import { ImageAsset } from '../ui/ImageAsset';
import { showCustomToast } from '../ui/showCustomToast';
import { SvgAsset } from '../ui/SvgAsset';
import { contactAddress } from './contact_link';
import { LIGHT_SHADOW } from './home_look';
import { LoadingSpinner } from '../ui/LoadingSpinner';

export const CONTACT_LOAD_FAILED = 'اطلاعات دریافت نشد';

/** The support card: call the service's landline (or write to its address), or open the support desk. */
export function HomeContactView() {
  // The initialiser function makes the lookup run once for each mounted card and not at each
  // render.
  const [aboutUs] = useState(() => registry.find(AboutUsController));
  const [isLoading, setLoading] = useState(false);

  // Handles the whole tap and reports a failed load or link itself, which is why the button can
  // discard the promise with void.
  const onCallTap = async () => {
    if (!aboutUs.aboutUs) {
      setLoading(true);
      try {
        await aboutUs.getAboutUs();
      } catch {
        // The error stops here and the method runs on, so the spinner is still taken away below.
        showCustomToast(CONTACT_LOAD_FAILED, { isError: true });
      }
      // Reached after success and failure alike, since the catch does not throw again.
      setLoading(false);
    }
    // Read from the controller again, because the load above leaves its result there. If the
    // details are still missing after a failed load, the optional chain gives undefined and the
    // tap ends without opening anything.
    const contact = aboutUs.aboutUs?.getLandlineNumberContact();
    if (!contact) return;
    const address = contactAddress(contact);
    if (address === undefined) return;
    // Not awaited, so it needs its own catch; otherwise a failure to open the link would become an
    // unhandled rejection. The user sees no message, only the log gets one.
    openExternalLink(address).catch((error: unknown) => log(`contact link error=${String(error)}`));
  };

  return (
    <View style={styles.card} testID="HomeContactView">
      <ImageAsset name="assets/images/phone.png" width={40} height={40} />
      <Text style={[AppTextStyles.displayLarge, styles.title]} numberOfLines={1} adjustsFontSizeToFit>
        ارتباط با پشتیبان Nurtura
      </Text>
      <Pressable
        onPress={() => void onCallTap()}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={tr('callSupport')}
        testID="HomeContactView.call"
      >
        {isLoading ? (
          <LoadingSpinner color={AppColors.white} size="small" testID="HomeContactView.loading" />
        ) : (
          <SvgAsset name="assets/icons/ic_phone.svg" width={20} height={20} />
        )}
      </Pressable>
      <Pressable
        onPress={() => Navigation.toNamed('/requests_screen')}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={tr('messageSupport')}
        testID="HomeContactView.message"
      >
        <SvgAsset name="assets/icons/ic_message.svg" width={20} height={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    padding: 10,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    boxShadow: LIGHT_SHADOW,
  },
  title: { flex: 1 },
  button: {
    width: 40,
    height: 40,
    padding: 10,
    borderRadius: 12,
    backgroundColor: AppColors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
