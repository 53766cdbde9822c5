import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebAddress } from '../../platform/open_document';
import { DocumentRefused, type PdfViewProps } from './PdfView';

export type { PdfViewProps } from './PdfView';

/** A PDF document filling its box, drawn by the browser's own viewer; only web addresses are opened. */
export function PdfView({ uri, onLoaded, testID = 'PdfView' }: PdfViewProps) {
  const safe = isWebAddress(uri);
  useEffect(() => {
    if (!safe) onLoaded?.();
  }, [safe, uri, onLoaded]);
  if (!safe) return <DocumentRefused testID={`${testID}.refused`} />;
  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        title="pdf"
        src={uri}
        data-testid={`${testID}.frame`}
        onLoad={() => onLoaded?.()}
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
