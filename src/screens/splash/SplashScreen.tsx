import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { ImageAsset } from '../../components/ui/ImageAsset';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { openSplashPage, takeFirstSplashPage } from './splash_page';

/** The brand picture on the brand colour. */
export function SplashView() {
  return (
    <View style={styles.page} testID="SplashScreen">
      <AppSafeArea>
        <View style={styles.column}>
          <View style={styles.flex} />
          <ImageAsset
            name="assets/images/splash_pic.png"
            width={280}
            height={280}
            fit="contain"
            accessibilityLabel={tr('appName')}
          />
          <View style={styles.flex} />
          <View style={styles.bottomGap} />
        </View>
      </AppSafeArea>
    </View>
  );
}

/**
 * "/splash": the brand picture while the app decides where to go ("/new_tabs" or "/login").
 * The decision belongs to the page: a page that closes stops it. The first splash of a run
 * carries on the decision start-up began before the navigator was in.
 */
export function SplashScreen() {
  useEffect(() => {
    const page = takeFirstSplashPage() ?? openSplashPage();
    return () => page.close();
  }, []);
  return <SplashView />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  column: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  bottomGap: { height: 25 },
});
