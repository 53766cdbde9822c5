import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageViewProps } from './WebPageView';
import { webPageNavigation } from './web_page_rules';

export type { WebPageViewProps } from './WebPageView';

/**
 * A web page in a frame. The sandbox keeps the page from steering the app's own
 * window; an address that is not a web page is not loaded at all.
 */
export function WebPageView({ uri, onStarted, onFinished, testID = 'WebPageView' }: WebPageViewProps) {
  const loads = webPageNavigation(uri) === 'load';
  useEffect(() => {
    onStarted();
    if (!loads) onFinished();
    // a new address starts a new load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);
  return (
    <View style={styles.fill} testID={testID}>
      {loads ? (
        <iframe
          title="web page"
          src={uri}
          data-testid={`${testID}.frame`}
          sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
          onLoad={onFinished}
          style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
