import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Animated, BackHandler, Modal, Platform, StyleSheet, View } from 'react-native';
import { BlurTargetView, BlurView } from 'expo-blur';
import { tr } from '../../config/i18n';
import { modalDialogProps } from './accessibility';
import { blurDialogStore, type BlurDialogEntry } from './blurDialogStore';
import { BLUR_DIALOG_TRANSITION_MS, blurDialogFrame } from './blurDialogFrame';

function BlurDialogLayer({ entry, target }: { entry: BlurDialogEntry; target: RefObject<View | null> }) {
  const progress = useRef(new Animated.Value(0)).current;
  const [t, setT] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setT(value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: entry.closing ? 0 : 1,
      duration: BLUR_DIALOG_TRANSITION_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && entry.closing) blurDialogStore.remove(entry.id);
    });
    return () => animation.stop();
  }, [entry.closing, entry.id, progress]);

  const frame = blurDialogFrame(t);
  const content = typeof entry.content === 'function' ? entry.content(entry.close) : entry.content;
  const layer = (
    <View
      style={styles.layer}
      pointerEvents={entry.closing ? 'none' : 'auto'}
      testID={`BlurDialog.${entry.id}`}
    >
      <BlurView
        intensity={frame.intensity}
        tint="default"
        blurTarget={target}
        blurMethod={Platform.OS === 'android' ? 'dimezisBlurViewSdk31Plus' : undefined}
        style={styles.layer}
      />
      <Animated.View style={[styles.layer, styles.barrier, { opacity: progress }]} />
      <Animated.View style={[styles.layer, styles.centre, { opacity: progress }]} pointerEvents="box-none">
        {content}
      </Animated.View>
    </View>
  );
  if (Platform.OS !== 'web') return layer;
  // On the web the dialog is a modal of the page, named for screen readers, that holds the
  // focus from its first frame, also over an open sheet (itself a modal), which would else
  // pull the focus back to itself. It comes in with its own fade, without the modal's.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => entry.close()}
      {...modalDialogProps(entry.label ?? tr('dialog'))}
    >
      {layer}
    </Modal>
  );
}

/**
 * Draws the dialogs of `showBlurDialog` over its children: mount it once at the
 * root around the navigator (Android blurs only what this view holds; the web's
 * backdrop blur takes what lies under it).
 */
export function BlurDialogHost({ children }: { children?: ReactNode }) {
  const target = useRef<View>(null);
  const entries = useSyncExternalStore(
    blurDialogStore.subscribe,
    blurDialogStore.snapshot,
    blurDialogStore.snapshot,
  );
  const anyOpen = entries.some((e) => !e.closing);

  useEffect(() => {
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => blurDialogStore.closeTop());
    return () => subscription.remove();
  }, [anyOpen]);

  return (
    <View style={styles.root}>
      <BlurTargetView ref={target} style={styles.root}>
        {children}
      </BlurTargetView>
      {entries.map((entry) => (
        <BlurDialogLayer key={entry.id} entry={entry} target={target} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
