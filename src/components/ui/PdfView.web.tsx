import { StyleSheet, View } from 'react-native';
import { isWebAddress } from '../../platform/open_document';
import type { PdfViewProps } from './PdfView';

export type { PdfViewProps } from './PdfView';

/** A PDF document filling its box, drawn by the browser's own viewer. */
export function PdfView({ uri, onLoaded, testID = 'PdfView' }: PdfViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {isWebAddress(uri) ? (
        <iframe
          title="pdf"
          src={uri}
          data-testid={`${testID}.frame`}
          onLoad={() => onLoaded?.()}
          style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
