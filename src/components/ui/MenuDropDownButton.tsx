/*
 * Draws a button that opens a menu in a transparent modal, placed over the button itself. The
 * button's window position is measured on layout and again on each press, and it is kept in state
 * for the menu to use. Choosing an entry closes the menu and runs that entry's action; the surface
 * around the menu and the system's close request only close it.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import { tr } from '../../config/i18n';
import { AppColors, AppTextStyles } from '../../config/theme';
import { SvgAsset } from './SvgAsset';
import { modalDialogProps } from './accessibility';
import { MenuCloser } from './MenuCloser';
import { modalEntrance } from './modal_entrance';

export interface MenuItem {
  label: string;
  onPress: () => void;
  /**
   * Without one, the entry is named by its position, such as "MenuDropDownButton.item.0" for the
   * first.
   */
  testID?: string;
}

export interface MenuDropDownButtonProps {
  items: readonly MenuItem[];
  /**
   * Height of the button only; its width stays 40 and the menu sizes itself.
   */
  height?: number;
  /** What a screen reader calls the button. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Worked out once when the module loads and shared by every button; the modal takes its animation
 * type and the backdrop its layer style.
 */
const entrance = modalEntrance('fade');

/** A "more" button opening a small menu at itself (e.g. edit and delete of a card). */
export function MenuDropDownButton({
  items,
  height = 40,
  accessibilityLabel,
  testID = 'MenuDropDownButton',
}: MenuDropDownButtonProps) {
  const buttonRef = useRef<View>(null);
  // Null until a measurement has answered; the menu is centred for as long as that lasts.
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);
  const [open, setOpen] = useState(false);

  // The answer comes through a callback, so the anchor may change after the menu has opened. Where
  // the view is absent or cannot measure, nothing is set and the centred place remains.
  const measure = () =>
    buttonRef.current?.measureInWindow?.((x, y, width, h) => setAnchor({ x, y, width, height: h }));
  // The close is requested before the action runs, so the menu goes away even if the action
  // throws.
  const choose = (item: MenuItem) => {
    setOpen(false);
    item.onPress();
  };

  return (
    <>
      <Pressable
        ref={buttonRef}
        onLayout={measure}
        onPress={() => {
          // Scrolling can move the button without a new layout event, so the position from
          // onLayout may be out of date by now.
          measure();
          setOpen(true);
        }}
        style={[styles.button, { height }]}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <SvgAsset name="assets/icons/ic_more_vert.svg" width={20} height={20} color="#BEAEE2" />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType={entrance.animationType}
        onRequestClose={() => setOpen(false)}
        {...modalDialogProps(accessibilityLabel ?? tr('dialog'))}
      >
        <View style={[styles.backdrop, entrance.layerStyle]}>
          <View style={[styles.menu, anchor ? { top: anchor.y, left: anchor.x } : styles.centred]}>
            {items.map((item, index) => (
              <Pressable
                key={`${index}:${item.label}`}
                onPress={() => choose(item)}
                accessibilityRole="button"
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                testID={item.testID ?? `${testID}.item.${index}`}
              >
                <Text style={[AppTextStyles.bodyMedium, styles.label]}>{item.label}</Text>
              </Pressable>
            ))}
          </View>
          <MenuCloser onClose={() => setOpen(false)} testID={`${testID}.dismiss`} />
        </View>
      </Modal>
    </>
  );
}

/**
 * The backdrop's left-to-right direction is inherited, so each item sets right-to-left again for
 * its own text.
 */
const styles = StyleSheet.create({
  button: { width: 40, alignItems: 'center', justifyContent: 'center' },
  // measureInWindow gives physical coordinates: place the menu without layout flipping.
  backdrop: { flex: 1, direction: 'ltr' },
  centred: { top: '40%', alignSelf: 'center' },
  // Over the surface around it, which comes after it in the page.
  menu: {
    position: 'absolute',
    zIndex: 1,
    minWidth: 120,
    backgroundColor: AppColors.white,
    borderTopRightRadius: 15,
    borderBottomRightRadius: 15,
    paddingVertical: 4,
    elevation: 4,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
  },
  item: { paddingVertical: 10, paddingHorizontal: 16, direction: 'rtl' },
  pressed: { backgroundColor: '#F2F2F2' },
  label: { color: AppColors.displayText },
});
