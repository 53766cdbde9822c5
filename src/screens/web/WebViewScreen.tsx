/*
 * Shows the page given by the route arguments and tracks its loading. Events from WebPageView
 * drive two states: isLoading switches the bar and the frame's spinner, and progress sets the
 * bar's width in percent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadingFrame } from '../../components/web/LoadingFrame';
import { WebPageView } from '../../components/web/WebPageView';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { AppColors } from '../../config/theme';
import { useRouteArguments } from '../../routes/navigation';

export const DEFAULT_WEB_TITLE = 'Default Title';
/** Opened when no link is given: an empty page. */
export const DEFAULT_WEB_LINK = 'about:blank';

interface WebViewArguments {
  title?: string | null;
  link?: string | null;
}

/** A web page inside the app, with a progress bar while it loads. */
export function WebViewScreen() {
  const args = useRouteArguments<WebViewArguments>();
  // Title and link are taken at the first render and then kept. Only null or undefined brings in a
  // default; an empty string is used as given.
  const [title] = useState(() => args?.title ?? DEFAULT_WEB_TITLE);
  const [link] = useState(() => args?.link ?? DEFAULT_WEB_LINK);
  // Starts as true so the bar and spinner are there before the page reports its first event.
  const [isLoading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);

  return (
    <ScaffoldDrawer drawer={<AppDrawer />} testID="WebViewScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={title} showMenu={false} testID="WebViewScreen.header" />
          {isLoading ? (
            <View style={styles.track} testID="WebViewScreen.progress">
              <View style={[styles.bar, { width: `${progress}%` }]} testID="WebViewScreen.progressBar" />
            </View>
          ) : null}
          <LoadingFrame isLoading={isLoading} spinnerTestID="WebViewScreen.spinner">
            <WebPageView
              uri={link}
              onStarted={() => {
                // A start can come again when the page moves to another address. Without the reset
                // to 0 the bar would reappear at the 100 left by the previous load.
                setLoading(true);
                setProgress(0);
              }}
              onProgress={setProgress}
              onFinished={() => {
                // Hides the bar, whatever progress was last reported.
                setLoading(false);
                setProgress(100);
              }}
            />
          </LoadingFrame>
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, backgroundColor: '#EEEEEE', alignSelf: 'stretch' },
  bar: { height: 4, backgroundColor: AppColors.primary },
});
