/*
 * Turns the entries of the sheet store into stacked native modals, one per open sheet. A sheet is
 * opened elsewhere by publishing an entry. The host redraws from the new snapshot, and the back
 * button, the barrier and the content all end the sheet through the same `entry.close`.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { tr } from '../../config/i18n';
import { modalDialogProps } from '../ui/accessibility';
import { modalEntrance } from '../ui/modal_entrance';
import { bottomSheetStore, type BottomSheetEntry } from './bottomSheetStore';

const entrance = modalEntrance('slide');

function SheetLayer({ entry }: { entry: BottomSheetEntry }) {
  // Function content is called as a plain function on each render of the layer, not mounted as a
  // component, so it should return an element and call no hooks itself.
  const content = typeof entry.content === 'function' ? entry.content(entry.close) : entry.content;
  return (
    <Modal
      transparent
      visible
      animationType={entrance.animationType}
      onRequestClose={entry.close}
      statusBarTranslucent
      {...modalDialogProps(entry.label ?? tr('dialog'))}
    >
      <View style={[styles.layer, entrance.layerStyle]} testID={`BottomSheet.${entry.id}`}>
        <Pressable
          style={styles.barrier}
          onPress={entry.close}
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          testID="BottomSheet.barrier"
        />
        <View style={styles.sheet}>{content}</View>
      </View>
    </Modal>
  );
}

/** Draws the sheets of `showBottomSheet`; mount it once at the root. */
export function BottomSheetHost() {
  // React compares snapshots by identity, so the store has to return the same array until
  // something is published.
  const entries = useSyncExternalStore(
    bottomSheetStore.subscribe,
    bottomSheetStore.snapshot,
    bottomSheetStore.snapshot,
  );
  return (
    <>
      {entries.map((entry) => (
        <SheetLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

/**
 * The barrier is taken out of the flow to cover the whole layer, which leaves the sheet alone to
 * be pushed to the bottom edge.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  sheet: { alignSelf: 'stretch' },
});
