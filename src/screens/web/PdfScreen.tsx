import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppDrawer } from '../../components/ui/AppDrawer';
import { AppSafeArea } from '../../components/ui/AppSafeArea';
import { BackHeader } from '../../components/ui/BackHeader';
import { CustomBackground } from '../../components/ui/CustomBackground';
import { DocumentRefused, PdfView } from '../../components/ui/PdfView';
import { ScaffoldDrawer } from '../../components/ui/ScaffoldDrawer';
import { LoadingFrame } from '../../components/web/LoadingFrame';
import { tr } from '../../config/i18n';
import { AppColors } from '../../config/theme';
import { isWebAddress, openDocumentElsewhere } from '../../platform/open_document';
import { useRouteArguments } from '../../routes/navigation';
import { IconButton } from '../../components/ui/IconButton';

/**
 * PDF documents shipped with the app, by asset path, as web addresses the viewer
 * can load. The app ships none yet: a path not listed is refused with a message.
 */
export const PDF_ASSETS: Readonly<Record<string, string>> = {};

interface PdfArguments {
  pdf?: string | null;
  pdf_asset?: string | null;
  title?: string | null;
}

/** A PDF document from the network (with a button that hands it to another app) or from the app. */
export function PdfScreen() {
  const args = useRouteArguments<PdfArguments>();
  const [{ pdf, asset, title }] = useState(() => ({
    pdf: args?.pdf ?? undefined,
    asset: args?.pdf_asset ?? undefined,
    title: args?.title ?? '',
  }));
  const [isLoading, setLoading] = useState(true);
  // An asset wins over an address; only web addresses are loaded.
  const uri = asset !== undefined ? (Object.hasOwn(PDF_ASSETS, asset) ? PDF_ASSETS[asset] : undefined) : pdf;
  const isNetworkDocument = asset === undefined && pdf !== undefined && isWebAddress(pdf);

  const download = isNetworkDocument ? (
    <IconButton
      icon="assets/icons/download.svg"
      size={24}
      label={tr('downloadFile')}
      onPress={() => void openDocumentElsewhere(pdf!)}
      style={styles.fab}
      testID="PdfScreen.download"
    />
  ) : undefined;

  return (
    <ScaffoldDrawer drawer={<AppDrawer />} floatingActionButton={download} testID="PdfScreen">
      <AppSafeArea>
        <CustomBackground>
          <BackHeader title={title} showMenu testID="PdfScreen.header" />
          {uri === undefined ? (
            <DocumentRefused testID="PdfScreen.refused" />
          ) : (
            <LoadingFrame isLoading={isLoading} spinnerTestID="PdfScreen.spinner">
              <PdfView uri={uri} onLoaded={() => setLoading(false)} />
            </LoadingFrame>
          )}
        </CustomBackground>
      </AppSafeArea>
    </ScaffoldDrawer>
  );
}

const styles = StyleSheet.create({
  fab: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)',
  },
});
