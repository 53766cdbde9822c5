import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { ImageAsset } from '../../components/ui/ImageAsset';
import { AppColors } from '../../config/theme';
import { AuthController } from '../../controllers/auth_controllers/AuthController';
import { registry } from '../../controllers/registry';
import { log } from '../../utils/logger';
import { runSplashDecision } from './splash_decision';

/** The brand picture while the app decides where to go ("/new_tabs" or "/login"). */
export function SplashScreen() {
  useEffect(() => {
    // The decision (and its retries) belong to this page: a page that closes stops them.
    const closed = new AbortController();
    runSplashDecision(registry.find(AuthController), closed.signal).catch((error: unknown) =>
      log(`splash decision failed: ${error instanceof Error ? error.message : 'unknown'}`),
    );
    return () => closed.abort();
  }, []);

  return (
    <View style={styles.page} testID="SplashScreen">
      <AppSafeArea>
        <View style={styles.column}>
          <View style={styles.flex} />
          <ImageAsset name="assets/images/splash_pic.png" width={280} height={280} fit="contain" />
          <View style={styles.flex} />
          <View style={styles.bottomGap} />
        </View>
      </AppSafeArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  column: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  bottomGap: { height: 25 },
});
