/*
 * Shows a page in the native web view and passes its load events to the caller. Addresses the view
 * asks about are sorted by `webPageNavigation`: loaded here, handed to the device, or dropped.
 */
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { log } from '../../utils/logger';
import { webPageNavigation } from './web_page_rules';

export interface WebPageViewProps {
  uri: string;
  onStarted: () => void;
  /** Percent loaded, 0 to 100. */
  onProgress: (percent: number) => void;
  /**
   * Also called after a failed load, because `onLoadEnd` follows errors too.
   */
  onFinished: () => void;
  testID?: string;
}

/** A web page in the device's web view; links that are not web pages never load inside it. */
export function WebPageView({
  uri,
  onStarted,
  onProgress,
  onFinished,
  testID = 'WebPageView',
}: WebPageViewProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ uri }}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      allowsBackForwardNavigationGestures={false}
      onShouldStartLoadWithRequest={(request) => {
        const decision = webPageNavigation(request.url);
        // `openURL` rejects when no app takes the link, hence the catch; the current page stays,
        // as the answer below is false.
        if (decision === 'outside')
          Linking.openURL(request.url).catch((e: unknown) => log(`web link error=${String(e)}`));
        return decision === 'load';
      }}
      onLoadStart={onStarted}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      onLoadEnd={onFinished}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
