import { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { LoadingSpinner } from '../LoadingSpinner';
import * as Clipboard from 'expo-clipboard';
import { Image, type ImageLoadEventData } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../config/i18n';
import { AppColors, AppThemeFont } from '../../../config/theme';
import { AuthController } from '../../../controllers/auth_controllers/AuthController';
import { registry } from '../../../controllers/registry';
import type { PickedFile } from '../../../platform/form_file';
import { getLocalTextDirection } from '../../../utils/locale';
import { getLocalTextAlignment } from '../../../utils/text_alignment';
import { errorText, log } from '../../../utils/logger';
import { Utils } from '../../../utils/utils';
import { closeBlurDialog, showBlurDialog } from '../showBlurDialog';
import { showCustomToast } from '../showCustomToast';
import { photoProps } from '../accessibility';
import { SvgAsset } from '../SvgAsset';
import { SvgIcon } from '../SvgIcon';
import { PictureImage } from '../../meal/PictureImage';
import { CancelSendingControl } from './AttachmentDisc';
import { ChatMessageFileView } from './ChatMessageFileView';
import { ChatMessagePhotoDialog } from './ChatMessagePhotoDialog';
import { ChatMessageVoiceView } from './ChatMessageVoiceView';
import { attachmentKind, hasAttachment, messageText, stampTime } from './chat_message_rules';
import { IconButton } from '../IconButton';

export interface ChatMessageItemProps {
  text: string;
  /** The stamp's first line, shown as given. */
  date: string;
  /** "h:m" or "h:m:s"; the stamp shows hours and minutes. */
  time: string;
  /** The delivered attachment's address; "null" or "" for none. */
  attachment: string;
  /** The file of a message still being sent (or whose sending failed). */
  localFile?: PickedFile;
  isMine: boolean;
  /** A pending message whose upload runs. */
  isSending: boolean;
  onCancel?: () => void;
  /** A pending message whose upload failed: kept, with retry and delete. */
  isFailed?: boolean;
  onRetry?: () => void;
  onDelete?: () => void;
  /** The author's label on others' messages; "" for none. */
  userName: string;
  /** The author's picture on others' messages: an app asset ("assets/...") or an address. */
  avatar: string;
  testID?: string;
}

const AVATAR_SIZE = 40;
const GREY = '#9E9E9E';
const RED = '#E53935';
const DEFAULT_PARENT_PICTURE = 'assets/images/default_parent_pic.png';

/** Width over height of the attached pictures shown once: drawn again, a bubble takes its size at once. */
const shownPictures = new Map<string, number>();

/** The picture itself, drawn once: the bubble's own changes (loaded, its size) do not draw it again. */
const AttachedImage = memo(function AttachedImage({
  uri,
  onLoad,
  onError,
  testID,
}: {
  uri: string;
  onLoad: (event: ImageLoadEventData) => void;
  onError: () => void;
  testID: string;
}) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="contain"
      cachePolicy="disk"
      {...photoProps(tr('chatPicture'))}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
});

/** A delivered picture, as wide as the bubble: a spinner while it loads, a red error icon when it cannot be loaded. */
function NetworkPicture({ uri, width, testID }: { uri: string; width: number; testID: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    shownPictures.has(uri) ? 'shown' : 'loading',
  );
  const [ratio, setRatio] = useState(() => shownPictures.get(uri) ?? 4 / 3);
  const onLoad = useCallback(
    ({ source }: ImageLoadEventData) => {
      const shown = source.width > 0 && source.height > 0 ? source.width / source.height : 4 / 3;
      shownPictures.set(uri, shown);
      setRatio(shown);
      setState('shown');
    },
    [uri],
  );
  const onError = useCallback(() => setState('failed'), []);
  return (
    <View style={[styles.picture, { width, height: width / ratio }]} testID={testID}>
      {state !== 'failed' ? (
        <AttachedImage uri={uri} onLoad={onLoad} onError={onError} testID={`${testID}.image`} />
      ) : null}
      {state === 'loading' ? <LoadingSpinner color={AppColors.primary} style={styles.centre} /> : null}
      {state === 'failed' ? (
        <SvgAsset name="assets/icons/ic_error.svg" width={24} height={24} testID={`${testID}.error`} />
      ) : null}
    </View>
  );
}

/** Authors' pictures shown once: a bubble drawn again (scrolled back into view) shows its picture at once. */
const shownAvatars = new Set<string>();

/**
 * An author's picture from an address, covering the avatar's circle: a spinner while it
 * loads, a red error icon when it cannot be loaded. A plain picture on the web, so that
 * bubbles come and go in a scrolling chat without anything being measured.
 */
function AvatarPicture({
  uri,
  accessibilityLabel,
  testID,
}: {
  uri: string;
  accessibilityLabel?: string;
  testID: string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(() =>
    shownAvatars.has(uri) ? 'shown' : 'loading',
  );
  const onLoad = useCallback(() => {
    shownAvatars.add(uri);
    setState('shown');
  }, [uri]);
  const onError = useCallback(() => setState('failed'), []);
  return (
    <View style={[styles.picture, styles.avatarPicture]} testID={testID}>
      {state !== 'failed' ? (
        <PictureImage
          uri={uri}
          accessibilityLabel={accessibilityLabel}
          onLoad={onLoad}
          onError={onError}
          testID={`${testID}.image`}
        />
      ) : null}
      {state === 'loading' ? <LoadingSpinner color={AppColors.primary} style={styles.centre} /> : null}
      {state === 'failed' ? (
        <SvgAsset name="assets/icons/ic_error.svg" width={24} height={24} testID={`${testID}.error`} />
      ) : null}
    </View>
  );
}

const OwnAvatar = observer(function OwnAvatar({
  auth,
  testID,
}: {
  auth: AuthController | undefined;
  testID: string;
}) {
  const image = auth?.user?.profileImage;
  if (!image) {
    return <SvgIcon name={DEFAULT_PARENT_PICTURE} width={AVATAR_SIZE} height={AVATAR_SIZE} testID={testID} />;
  }
  return <AvatarPicture uri={image} testID={testID} />;
});

function OthersAvatar({ avatar, testID }: { avatar: string; testID: string }) {
  if (avatar.startsWith('assets')) {
    return (
      <SvgIcon
        name={avatar}
        width={AVATAR_SIZE}
        height={AVATAR_SIZE}
        accessibilityLabel={tr('senderPicture')}
        testID={testID}
      />
    );
  }
  return <AvatarPicture uri={avatar} accessibilityLabel={tr('senderPicture')} testID={testID} />;
}

/** The long-press menu: one entry that copies the message text. */
function CopyMenu({ text, width, testID }: { text: string; width: number; testID: string }) {
  const onCopyTap = async () => {
    try {
      await Clipboard.setStringAsync(text);
      showCustomToast(tr('copied'), { isSuccess: true });
    } catch (error) {
      log(`copy error=${errorText(error)}`);
    }
    closeBlurDialog();
  };
  return (
    <View style={{ width, height: 100 }} testID={testID}>
      <Pressable
        style={({ pressed }) => [styles.copy, { width }, pressed && styles.copyPressed]}
        onPress={() => void onCopyTap()}
        accessibilityRole="button"
        testID={`${testID}.copy`}
      >
        <Text style={styles.copyText}>{tr('copy')}</Text>
      </Pressable>
    </View>
  );
}

/** The marks of a message whose sending failed: the notice, retry and delete. */
function FailedBar({
  onRetry,
  onDelete,
  testID,
}: {
  onRetry?: () => void;
  onDelete?: () => void;
  testID: string;
}) {
  return (
    <View style={styles.failed} testID={testID}>
      <SvgAsset name="assets/icons/ic_error.svg" width={16} height={16} />
      <Text style={styles.failedText}>{tr('sendFailed')}</Text>
      <IconButton
        icon="assets/icons/ic_retry.svg"
        size={20}
        color={AppColors.primary}
        label={tr('retry')}
        onPress={onRetry}
        style={styles.failedButton}
        testID={`${testID}.retry`}
      />
      <IconButton
        icon="assets/icons/ic_delete.svg"
        size={20}
        color={RED}
        label={tr('delete')}
        onPress={onDelete}
        style={styles.failedButton}
        testID={`${testID}.delete`}
      />
    </View>
  );
}

/**
 * One message of a conversation, delivered or still being sent: its
 * attachment (voice, picture or file, by the name's extension) above the
 * text, the author's picture beside it and the stamp under it. A tap on a
 * delivered picture opens it enlarged; a long press offers to copy the text.
 * It shows the values it is given and calls back only `onCancel`, `onRetry`
 * and `onDelete`; the chat that owns the message decides what they do.
 */
export function ChatMessageItem({
  text,
  date,
  time,
  attachment,
  localFile,
  isMine,
  isSending,
  onCancel,
  isFailed = false,
  onRetry,
  onDelete,
  userName,
  avatar,
  testID = 'ChatMessageItem',
}: ChatMessageItemProps) {
  const window = useWindowDimensions();
  const [auth] = useState(() => registry.tryFind(AuthController));
  const maxWidth = window.width / 1.7;
  const contentWidth = maxWidth - 16;
  const shownText = messageText(text);
  const delivered = hasAttachment(attachment);

  const buildNetworkFileView = (): ReactNode => {
    switch (attachmentKind(attachment)) {
      case 'voice':
        return (
          <ChatMessageVoiceView
            url={attachment}
            isMine={isMine}
            isSending={false}
            testID={`${testID}.voice`}
          />
        );
      case 'picture':
        return <NetworkPicture uri={attachment} width={contentWidth} testID={`${testID}.picture`} />;
      case 'file':
        return (
          <ChatMessageFileView url={attachment} isMine={isMine} isSending={false} testID={`${testID}.file`} />
        );
    }
  };

  const buildLocalFileView = (file: PickedFile): ReactNode => {
    if (!isSending && !isFailed) return null;
    const kind = attachmentKind(file.name);
    if (kind === 'picture') {
      return (
        <View testID={`${testID}.localPicture`}>
          <Image
            source={{ uri: file.uri }}
            style={{ width: contentWidth, height: contentWidth * 0.75 }}
            contentFit="contain"
            accessibilityLabel={tr('chatPicture')}
          />
          {isSending ? (
            <View style={styles.centre}>
              <CancelSendingControl
                color={AppColors.primary}
                onCancel={onCancel}
                testID={`${testID}.cancel`}
              />
            </View>
          ) : null}
        </View>
      );
    }
    if (isFailed) {
      // The upload is over: what is kept is shown by its name.
      return (
        <View style={styles.localFile} testID={`${testID}.localFile`}>
          <SvgAsset name="assets/icons/ic_file_copy.svg" width={24} height={24} color={AppColors.primary} />
          <Text style={styles.localFileName} numberOfLines={1}>
            {file.name}
          </Text>
        </View>
      );
    }
    return kind === 'voice' ? (
      <ChatMessageVoiceView url="" isMine={isMine} isSending onCancel={onCancel} testID={`${testID}.voice`} />
    ) : (
      <ChatMessageFileView url="" isMine={isMine} isSending onCancel={onCancel} testID={`${testID}.file`} />
    );
  };

  const attachmentView = delivered
    ? buildNetworkFileView()
    : localFile
      ? buildLocalFileView(localFile)
      : null;

  const _onItemTap = () => {
    if (delivered && attachmentKind(attachment) === 'picture') {
      void showBlurDialog<void>((close) => (
        <ChatMessagePhotoDialog url={attachment} onClose={() => close()} />
      ));
    }
  };
  const _onItemLongTap = () => {
    void showBlurDialog(<CopyMenu text={shownText} width={window.width * 0.7} testID={`${testID}.menu`} />);
  };

  const avatarView = (
    <View style={styles.avatar}>
      {isMine ? (
        <OwnAvatar auth={auth} testID={`${testID}.avatar`} />
      ) : (
        <OthersAvatar avatar={avatar} testID={`${testID}.avatar`} />
      )}
    </View>
  );
  const spinner = isSending ? (
    <LoadingSpinner
      size={15}
      color={AppColors.primary}
      style={styles.sending}
      testID={`${testID}.sending`}
    />
  ) : null;

  const bubble = (
    <Pressable
      onPress={_onItemTap}
      onLongPress={_onItemLongTap}
      disabled={isSending}
      style={[
        styles.bubble,
        { maxWidth, alignItems: isMine ? 'flex-start' : 'flex-end' },
        !isMine && styles.othersBubble,
      ]}
      testID={`${testID}.bubble`}
    >
      {!isMine && userName !== '' ? (
        <Text
          style={[styles.userName, { writingDirection: getLocalTextDirection() }]}
          testID={`${testID}.userName`}
        >
          {userName}
        </Text>
      ) : null}
      {attachmentView}
      <Text
        style={[
          styles.text,
          { color: isMine ? AppColors.bodyText : GREY, writingDirection: Utils.getDirection(shownText) },
          { textAlign: Utils.getDirection(shownText) === 'rtl' ? 'right' : 'left' },
        ]}
        testID={`${testID}.text`}
      >
        {shownText}
      </Text>
      {isFailed ? <FailedBar onRetry={onRetry} onDelete={onDelete} testID={`${testID}.failed`} /> : null}
    </Pressable>
  );

  const stamp = stampTime(time);
  return (
    <View style={styles.item} testID={testID}>
      <View style={[styles.row, { justifyContent: isMine ? 'flex-start' : 'flex-end' }]}>
        {isMine ? avatarView : spinner}
        {bubble}
        {isMine ? spinner : avatarView}
      </View>
      <Text
        style={[
          styles.stamp,
          isMine
            ? { textAlign: getLocalTextAlignment(), marginRight: AVATAR_SIZE + 8 }
            : { textAlign: 'left', marginLeft: AVATAR_SIZE + 8 },
        ]}
        testID={`${testID}.stamp`}
      >
        {stamp === '' ? date : `${date}\n${stamp}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-end', direction: 'rtl' },
  bubble: {
    minWidth: 10,
    marginHorizontal: 8,
    padding: 8,
    borderRadius: 15,
    backgroundColor: AppColors.white,
  },
  othersBubble: { borderWidth: 1, borderColor: AppColors.primary },
  userName: { color: AppColors.primary, fontSize: 15, fontFamily: AppThemeFont },
  text: { fontSize: 17, fontFamily: AppThemeFont },
  stamp: { fontSize: 8, color: GREY, marginTop: 4, fontFamily: AppThemeFont },
  sending: { width: 15, height: 15 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  avatarPicture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  picture: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 10,
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: {
    height: 50,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copyPressed: { backgroundColor: AppColors.primaryDark },
  copyText: { color: '#000000', fontWeight: '700', fontSize: 16, fontFamily: AppThemeFont },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6, direction: 'rtl' },
  failedText: { color: RED, fontSize: 13, fontFamily: AppThemeFont },
  failedButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  localFile: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  localFileName: { fontSize: 15, color: AppColors.bodyText, flexShrink: 1 },
});
