import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { loadLatinFonts } from '../../../config/latin_fonts';
import { modalDialogProps } from '../accessibility';
import { createLayerStack } from '../layerStack';
import { modalEntrance } from '../modal_entrance';
import { TimePickerDialog } from './TimePickerDialog';
import { PickerColors } from './time_picker_look';
import { TimePickerTexts, type TimeOfDay } from './time_of_day';

export interface TimePickerRequest {
  initialTime: TimeOfDay;
  cancelText: string;
  confirmText: string;
  hourLabelText: string;
  minuteLabelText: string;
}

interface OpenPicker extends TimePickerRequest {
  id: number;
  close(time: TimeOfDay | null): void;
}

const stack = createLayerStack<OpenPicker>();
const entrance = modalEntrance('fade');

/**
 * Opens the time picker over the whole screen, on the dial. Completes with the
 * chosen time, or with null when it is cancelled, dismissed by a tap outside or
 * closed by the back action. Needs a `TimePickerHost` mounted.
 */
export function showCustomTimePicker(request: TimePickerRequest): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    const id = stack.newId();
    const close = (time: TimeOfDay | null) => {
      if (!stack.snapshot().some((p) => p.id === id)) return;
      stack.publish(stack.snapshot().filter((p) => p.id !== id));
      resolve(time);
    };
    stack.publish([...stack.snapshot(), { ...request, id, close }]);
  });
}

/** Draws the open time pickers; mounted by the screens and sheets that open one, so it loads with them. */
export function TimePickerHost() {
  const open = useSyncExternalStore(stack.subscribe, stack.snapshot, stack.snapshot);
  // The picker draws in the Latin face: it loads with the screens that can open one.
  useEffect(() => void loadLatinFonts(), []);
  return (
    <>
      {open.map((picker) => (
        <Modal
          key={picker.id}
          transparent
          visible
          animationType={entrance.animationType}
          onRequestClose={() => picker.close(null)}
          statusBarTranslucent
          {...modalDialogProps(TimePickerTexts.selectTime)}
        >
          <View style={[styles.layer, entrance.layerStyle]} testID="TimePickerHost">
            <Pressable
              style={styles.barrier}
              onPress={() => picker.close(null)}
              accessibilityRole="button"
              accessibilityLabel={picker.cancelText}
              testID="TimePickerHost.barrier"
            />
            <TimePickerDialog
              initialTime={picker.initialTime}
              cancelText={picker.cancelText}
              confirmText={picker.confirmText}
              hourLabelText={picker.hourLabelText}
              minuteLabelText={picker.minuteLabelText}
              onClose={picker.close}
            />
          </View>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: PickerColors.barrier,
  },
});
