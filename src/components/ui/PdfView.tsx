import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { isWebAddress, openDocumentElsewhere } from '../../platform/open_document';

export interface PdfViewProps {
  /** The document's web address. */
  uri: string;
  /** Called once the document is shown (or handed on, or refused as not a web address). */
  onLoaded?: () => void;
  testID?: string;
}

const documentIcon = (
  <View style={{ width: 72, height: 92, borderRadius: 6, borderWidth: 3, borderColor: '#FF6D6E' }}>
    <View style={{ margin: 12, height: 6, backgroundColor: '#FF6D6E', borderRadius: 3 }} />
    <View style={{ marginHorizontal: 12, height: 6, backgroundColor: '#FFB3B3', borderRadius: 3 }} />
    <View style={{ margin: 12, height: 6, backgroundColor: '#FFB3B3', borderRadius: 3 }} />
  </View>
);

/** Says that the document cannot be opened (an address that is not http or https). */
export function DocumentRefused({ testID }: { testID: string }) {
  return (
    <View style={[styles.fill, styles.center]} testID={testID}>
      <Text style={styles.refused}>{tr('documentCannotOpen')}</Text>
    </View>
  );
}

/**
 * A PDF document filling its box. iOS web views draw PDFs themselves; Android's
 * cannot, so there the document is shown as a picture that hands it to the
 * device's PDF reader. Only web addresses are opened.
 */
export function PdfView({ uri, onLoaded, testID = 'PdfView' }: PdfViewProps) {
  const safe = isWebAddress(uri);
  const drawsPdf = Platform.OS === 'ios';
  useEffect(() => {
    if (!drawsPdf || !safe) onLoaded?.();
  }, [drawsPdf, safe, uri, onLoaded]);
  if (!safe) return <DocumentRefused testID={`${testID}.refused`} />;
  if (drawsPdf) {
    return (
      <WebView
        testID={testID}
        style={styles.fill}
        source={{ uri }}
        originWhitelist={['http://*', 'https://*']}
        javaScriptEnabled={false}
        onLoadEnd={() => onLoaded?.()}
      />
    );
  }
  return (
    <View style={[styles.fill, styles.center]} testID={testID}>
      <Pressable
        onPress={() => void openDocumentElsewhere(uri)}
        testID={`${testID}.open`}
        accessibilityRole="button"
      >
        {documentIcon}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  refused: {
    ...AppTextStyles.displayLarge,
    margin: 16,
    fontSize: 15,
    color: AppColors.primaryDark,
    textAlign: 'center',
  },
});
