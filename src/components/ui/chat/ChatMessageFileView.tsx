/*
 * Shows a file attachment in a chat message as a round control beside the file's name and size.
 * While the message is being sent, the control only offers to cancel. Once delivered, one
 * downloader obtained for the file's address drives everything: a tap acts on its state, and the
 * small observer components read that state to choose icon, label and size. Mounting first checks
 * for a local copy, then asks for the size.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../config/i18n';
import { FileDownloaderController } from '../../../controllers/file_downloader_controller/FileDownloaderController';
import { useSharedController } from '../../../controllers/useSharedController';
import { openWithAnotherApp, type OpenFileResult } from '../../../platform/open_local_file';
import { errorText, log } from '../../../utils/logger';
import { ProgressRing } from '../ProgressRing';
import { showCustomToast } from '../showCustomToast';
import { SvgAsset } from '../SvgAsset';
import { AttachmentDisc, CancelSendingControl, discColours } from './AttachmentDisc';
import { attachmentFileName, fileSizeText } from './chat_message_rules';

export interface ChatMessageFileViewProps {
  /** The file's address; empty for one still being sent. */
  url: string;
  isMine: boolean;
  isSending: boolean;
  /**
   * Used only while the message is being sent; a running download is cancelled through its
   * downloader instead.
   */
  onCancel?: () => void;
  testID?: string;
}

/** The toast text of an open that did not work; none for one that did. */
const OPEN_FAILURE_TEXT: Record<OpenFileResult, string | null> = {
  done: null,
  error: 'fileNotOpen',
  noApp: 'openFileAppError',
};

/**
 * A tap on the disc: cancels a running download; opens a local copy with
 * another application, after checking that it is still where the downloader
 * saved it; otherwise starts the download.
 */
async function onOpenTap(downloader: FileDownloaderController, url: string): Promise<void> {
  // Tested first, so a tap during a download cancels it and never starts a second one.
  if (downloader.isDownloading) {
    downloader.cancelDownload();
    return;
  }
  if (!downloader.isFileDownloaded) {
    // Not awaited: the tap is done here, and the observers below show how the download goes.
    void downloader.downloadFile(url);
    return;
  }
  // The flag only tells what the downloader last knew, and the file may have gone since, so the
  // copy is looked for again before its path is handed to another application.
  if (!(await downloader.checkIfFileIsDownloaded(url))) {
    showCustomToast(tr('fileNotFound'), { isError: true });
    return;
  }
  // The result picks the toast: 'noApp' gives 'openFileAppError', while 'done' gives null and so
  // no toast.
  const text = OPEN_FAILURE_TEXT[await openWithAnotherApp({ path: downloader.getFileLocalPath(url), url })];
  if (text) showCustomToast(tr(text), { isError: true });
}

/**
 * Progress is read here and not in DiscLabel, so an advancing download redraws this icon without
 * redrawing the disc around it.
 */
const StatusIcon = observer(function StatusIcon({
  downloader,
  color,
  testID,
}: {
  downloader: FileDownloaderController;
  color: string;
  testID: string;
}) {
  if (downloader.isDownloading) {
    // The downloader counts in percent and the ring gets a fraction: 45 becomes 0.45. At 46 the
    // ring leaves 2 free on each side of the 50 wide disc.
    return (
      <View style={styles.ring} testID={`${testID}.downloading`}>
        <ProgressRing
          progress={downloader.progress / 100}
          size={46}
          color={color}
          accessibilityLabel={tr('downloadFile')}
          testID={`${testID}.progress`}
        />
        <SvgAsset name="assets/icons/ic_close.svg" width={30} height={30} color={color} style={styles.over} />
      </View>
    );
  }
  const downloaded = downloader.isFileDownloaded;
  return (
    <SvgAsset
      name={downloaded ? 'assets/icons/ic_file_copy.svg' : 'assets/icons/ic_file_download.svg'}
      width={30}
      height={30}
      color={color}
      testID={`${testID}.${downloaded ? 'downloaded' : 'notDownloaded'}`}
    />
  );
});

const DiscLabel = observer(function DiscLabel({
  downloader,
  isMine,
  url,
  testID,
}: {
  downloader: FileDownloaderController;
  isMine: boolean;
  url: string;
  testID: string;
}) {
  // Follows the same order of cases as onOpenTap, so that a screen reader announces what the tap
  // will do. Change the two together.
  const label = downloader.isDownloading
    ? 'cancelDownload'
    : downloader.isFileDownloaded
      ? 'openFile'
      : 'downloadFile';
  // onPress does not wait for the promise, so a failure while checking or opening the file is
  // caught and logged here; otherwise it would be an unhandled rejection.
  return (
    <AttachmentDisc
      isMine={isMine}
      onPress={() =>
        void onOpenTap(downloader, url).catch((error: unknown) => log(`file view error=${errorText(error)}`))
      }
      accessibilityLabel={tr(label)}
      testID={testID}
    >
      <StatusIcon downloader={downloader} color={discColours(isMine).icon} testID={testID} />
    </AttachmentDisc>
  );
});

const SizeLine = observer(function SizeLine({
  downloader,
  testID,
}: {
  downloader: FileDownloaderController;
  testID: string;
}) {
  const size = fileSizeText(downloader.total);
  // Without a size to show, the whole line is left out, so no empty text with its top margin
  // remains under the name.
  if (size === null) return null;
  return (
    <Text style={styles.size} testID={testID}>
      {size}
    </Text>
  );
});

/**
 * A component of its own because it uses hooks: ChatMessageFileView returns early for a message
 * being sent, and hooks placed after that return would break React's rule of a constant hook
 * order.
 */
function DeliveredFileView({ url, isMine, testID }: { url: string; isMine: boolean; testID: string }) {
  const downloader = useSharedController(FileDownloaderController, url, () => new FileDownloaderController());
  useEffect(() => {
    // An effect may not return a promise, hence the inner async function. The size is asked for
    // only after the check for a local copy has ended; both run again when the address changes.
    void (async () => {
      await downloader.checkIfFileIsDownloaded(url);
      await downloader.ensureFileSize(url);
    })();
  }, [downloader, url]);
  return (
    <View style={styles.row} testID={testID}>
      <DiscLabel downloader={downloader} isMine={isMine} url={url} testID={`${testID}.disc`} />
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
          {attachmentFileName(url)}
        </Text>
        <SizeLine downloader={downloader} testID={`${testID}.size`} />
      </View>
    </View>
  );
}

/** A file attachment: download with progress, cancel, and open with another application. */
export function ChatMessageFileView({
  url,
  isMine,
  isSending,
  onCancel,
  testID = 'ChatMessageFileView',
}: ChatMessageFileViewProps) {
  // An empty address counts as sending even if isSending is false, since there is nothing to
  // download yet. The disc gets no onPress and so is a plain View, which leaves the cancel control
  // inside it as the single target for taps.
  if (isSending || url === '') {
    return (
      <View style={styles.row} testID={testID}>
        <AttachmentDisc isMine={isMine} testID={`${testID}.disc`}>
          <CancelSendingControl
            color={discColours(isMine).icon}
            onCancel={onCancel}
            testID={`${testID}.cancel`}
          />
        </AttachmentDisc>
      </View>
    );
  }
  return <DeliveredFileView url={url} isMine={isMine} testID={testID} />;
}

/**
 * The row is fixed to left-to-right, so the disc stays left of the name in right-to-left languages
 * too. The texts may shrink, which lets a long name wrap instead of pushing out of the row, and
 * `over` takes the close icon out of the layout so that it lies on the ring.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  gap: { width: 8 },
  texts: { flexShrink: 1, alignItems: 'flex-end' },
  name: { fontSize: 15, textAlign: 'left', color: '#5D5D5D' },
  size: { fontSize: 12, marginTop: 5, writingDirection: 'ltr', color: '#9E9E9E' },
  ring: { width: 46, height: 46, alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute' },
});
