import { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { LinearGradient } from 'expo-linear-gradient';
import { AppColors, AppTextStyles } from '../../config/theme';
import { CUSTOM_TOAST_TYPE } from './showCustomToast';
import { SNACKBAR_TYPE } from './showSnackbar';
import { liveRegionProps } from './accessibility';
import { toastLook, type ToastVariant } from './toastLook';
import { attachToastDrawer } from './toast_requests';
import { SvgAsset } from './SvgAsset';
import { sp } from './sp';

function CustomToastView({ text1, props, isVisible }: ToastConfigParams<{ variant?: ToastVariant }>) {
  const { width, height } = useWindowDimensions();
  const variant = props?.variant ?? 'neutral';
  const look = toastLook(variant);
  return (
    <LinearGradient
      colors={look.colors}
      start={{ x: 1, y: 0.5 }}
      end={{ x: 0, y: 0.5 }}
      style={[styles.box, { width: width * 0.9, marginTop: height * 0.07 }]}
      {...liveRegionProps(variant === 'error')}
      // The host keeps the last toast drawn while it slides away: hide it from screen readers then.
      aria-hidden={!isVisible}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      testID={`CustomToast.${variant}`}
    >
      <View style={styles.row}>
        <SvgAsset name={look.icon} width={20} height={20} color={AppColors.white} />
        <Text
          // No explicit alignment: text follows the layout direction (right in Persian) on every platform.
          style={[AppTextStyles.displayLarge, styles.text, { fontSize: sp(11) }]}
          testID="CustomToast.text"
        >
          {text1}
        </Text>
      </View>
    </LinearGradient>
  );
}

function SnackbarView({ text1, text2, props, isVisible }: ToastConfigParams<{ color?: string }>) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.snackbar, { width: width - 32, backgroundColor: props?.color }]}
      {...liveRegionProps(false)}
      aria-hidden={!isVisible}
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      testID="Snackbar"
    >
      <Text style={[AppTextStyles.displayLarge, styles.snackbarTitle]} testID="Snackbar.title">
        {text1}
      </Text>
      <Text style={[AppTextStyles.bodyMedium, styles.snackbarText]} testID="Snackbar.text">
        {text2}
      </Text>
    </View>
  );
}

const toastConfig: ToastConfig = {
  [CUSTOM_TOAST_TYPE]: (params) => <CustomToastView {...params} />,
  [SNACKBAR_TYPE]: (params) => <SnackbarView {...params} />,
};

const toastDrawer = { show: Toast.show, hide: Toast.hide };

/**
 * Draws the toasts of `showCustomToast` and `showSnackbar`; mount once, last, at
 * the root (main mounts it through `LazyToastHost`). Toasts asked before it was
 * mounted show once it is.
 */
export function ToastHost() {
  // Runs after the library's own ref is set, so the waiting toasts reach it.
  useEffect(() => attachToastDrawer(toastDrawer), []);
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, padding: 16, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  text: { flex: 1, color: AppColors.white, fontWeight: '700' },
  snackbar: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12, alignSelf: 'center' },
  snackbarTitle: { color: AppColors.white, fontWeight: '700' },
  snackbarText: { color: AppColors.white, marginTop: 2 },
});
