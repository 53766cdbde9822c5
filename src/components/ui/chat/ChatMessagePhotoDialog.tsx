/*
 * Shows one picture over the whole window and lets the user resize it by pinch or button. The
 * image's load event supplies the picture's own size and its first zoom; after that the drawn size
 * is own size times zoom. Pinch and buttons both write that one zoom, and the two nested scroll
 * views, one for each axis, move over whatever exceeds the window. Until the load or an error
 * arrives, a layer above the picture shows the progress.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { Image } from 'expo-image';
import { tr } from '../../../config/i18n';
import { AppColors } from '../../../config/theme';
import { ProgressRing } from '../ProgressRing';
import { SvgAsset } from '../SvgAsset';
import {
  clampZoom,
  fittedZoom,
  loadShare,
  pinchZoom,
  touchDistance,
  ZOOM_STEP,
  type Size,
} from './photo_zoom';
import { IconButton } from '../IconButton';
import { LoadingSpinner } from '../LoadingSpinner';

export interface ChatMessagePhotoDialogProps {
  url: string;
  /**
   * Called by the close button alone. The dialog does not remove itself, so the owner has to take
   * it off the screen.
   */
  onClose: () => void;
  testID?: string;
}

const RED = '#E53935';

/**
 * A chat picture over the whole screen: it opens fitted inside the screen and
 * can be enlarged up to twice its own size (or shrunk to a fifth) with two
 * fingers or the zoom buttons; an enlarged picture scrolls.
 */
export function ChatMessagePhotoDialog({
  url,
  onClose,
  testID = 'ChatMessagePhotoDialog',
}: ChatMessagePhotoDialogProps) {
  // A window that changes size redraws the page, but the fitted zoom is worked out only on load,
  // so the current zoom is kept.
  const window = useWindowDimensions();
  // The picture's own size, null until it has loaded; null also keeps the loading layer up.
  const [picture, setPicture] = useState<Size | null>(null);
  // A factor on the picture's own size, not on the window's: at 0.5 a 1200 by 900 picture is drawn
  // 600 by 450.
  const [zoom, setZoom] = useState(1);
  const [progress, setProgress] = useState<{ loaded: number; total: number }>({ loaded: 0, total: 0 });
  // Swaps the loading layer for the error icon; the close button stays usable.
  const [failed, setFailed] = useState(false);
  // Zoom and finger distance at the start of the running pinch, null between pinches. A ref,
  // because the next move must read it at once and changing it needs no redraw.
  const pinch = useRef<{ zoom: number; distance: number } | null>(null);

  // The first move with two fingers only records the start. Later moves compute the zoom from that
  // start and the present distance, so steps do not pile up on one another.
  const onTouchMove = (event: GestureResponderEvent) => {
    const touches = event.nativeEvent.touches;
    // One finger is left to the scroll views. A third finger pauses the zoom but keeps the
    // recorded start.
    if (touches.length !== 2) return;
    const distance = touchDistance(touches[0], touches[1]);
    if (!pinch.current) pinch.current = { zoom, distance };
    else setZoom(pinchZoom(pinch.current.zoom, pinch.current.distance, distance));
  };
  // Runs when a finger lifts or the touch is cancelled. Without it the next pinch would be
  // measured against the old finger distance and the picture would jump.
  const endPinch = () => {
    pinch.current = null;
  };

  // Before the load there is no size to use, so a box of the window's width and 60% of its height
  // stands in: 400 by 480 in a 400 by 800 window.
  const shown = picture ?? { width: window.width, height: window.height * 0.6 };
  // Zoom is ignored until the size is known, so a button tapped during loading does not resize the
  // box.
  const width = shown.width * (picture ? zoom : 1);
  const height = shown.height * (picture ? zoom : 1);
  // Null means no share can be given and shows the plain spinner; a number fills the ring.
  const share = loadShare(progress.loaded, progress.total);
  return (
    <View style={[styles.page, { width: window.width, height: window.height }]} testID={testID}>
      <ScrollView
        horizontal
        bounces
        contentContainerStyle={styles.centre}
        style={styles.fill}
        testID={`${testID}.scroll`}
      >
        <ScrollView
          bounces
          contentContainerStyle={styles.centre}
          style={{ width: Math.max(width, window.width) }}
        >
          <View onTouchMove={onTouchMove} onTouchEnd={endPinch} onTouchCancel={endPinch}>
            <Image
              source={{ uri: url }}
              style={{ width, height }}
              contentFit="contain"
              cachePolicy="disk"
              accessibilityLabel={tr('chatPicture')}
              onProgress={({ loaded, total }) => setProgress({ loaded, total })}
              onLoad={({ source }) => {
                const size = { width: source.width, height: source.height };
                setPicture(size);
                // Takes the local size, since the `picture` state still holds its earlier value
                // inside this handler. It overwrites a zoom set by the buttons during loading.
                setZoom(fittedZoom(size, window));
              }}
              onError={() => setFailed(true)}
              testID={`${testID}.image`}
            />
          </View>
        </ScrollView>
      </ScrollView>
      {!picture && !failed ? (
        <View style={styles.loading} pointerEvents="none">
          {share === null ? (
            <LoadingSpinner size="large" color={AppColors.primary} testID={`${testID}.loading`} />
          ) : (
            <ProgressRing
              progress={share}
              size={50}
              color={AppColors.primary}
              accessibilityLabel={tr('loadingProgress')}
              testID={`${testID}.progress`}
            />
          )}
        </View>
      ) : null}
      {failed ? (
        <View style={styles.loading} pointerEvents="none">
          <SvgAsset name="assets/icons/ic_error.svg" width={50} height={50} testID={`${testID}.error`} />
        </View>
      ) : null}
      <View style={styles.zoomButtons}>
        <IconButton
          icon="assets/icons/ic_zoom_in.svg"
          size={28}
          color={AppColors.white}
          label={tr('zoomIn')}
          onPress={() => setZoom((current) => clampZoom(current * ZOOM_STEP))}
          style={styles.zoomButton}
          testID={`${testID}.zoomIn`}
        />
        <IconButton
          icon="assets/icons/ic_zoom_out.svg"
          size={28}
          color={AppColors.white}
          label={tr('zoomOut')}
          onPress={() => setZoom((current) => clampZoom(current / ZOOM_STEP))}
          style={styles.zoomButton}
          testID={`${testID}.zoomOut`}
        />
      </View>
      <IconButton
        icon="assets/icons/ic_close.svg"
        size={30}
        color={RED}
        label={tr('close')}
        onPress={onClose}
        style={styles.close}
        testID={`${testID}.close`}
      />
    </View>
  );
}

/**
 * `centre` grows instead of having a fixed size: small content is centred, and larger content
 * still extends and scrolls. The buttons are positioned on the page, outside the scroll views, so
 * they stay put while the picture moves.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 50,
    right: 50,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomButtons: { position: 'absolute', bottom: 40, alignSelf: 'center', flexDirection: 'row', gap: 16 },
  zoomButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
