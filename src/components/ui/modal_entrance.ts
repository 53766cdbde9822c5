import { Platform, StyleSheet, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';

export type ModalEntrance = 'fade' | 'slide';

/** The web's entrances: the very animations of its modals, played by the layer itself. */
const webEntrances =
  Platform.OS === 'web'
    ? StyleSheet.create({
        fade: {
          animationDuration: '250ms',
          animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
          animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
        },
        slide: {
          animationDuration: '250ms',
          animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
          animationKeyframes: {
            '0%': { transform: 'translateY(100%)' },
            '100%': { transform: 'translateY(0%)' },
          },
        },
      } as unknown as Record<ModalEntrance, ViewStyle>)
    : null;

/**
 * How a modal comes in: its `animationType`, and a style for the layer it holds.
 * The web's modal takes over the page's focus only once its own opening animation
 * has ended; until then the modal beneath it (the sheet under the time picker)
 * pulls the focus back to itself whenever it moves, and keys typed meanwhile are
 * lost. So on the web a modal opens at once, without the animation, and its layer
 * plays the same entrance.
 */
export function modalEntrance(kind: ModalEntrance): {
  animationType: ModalProps['animationType'];
  layerStyle: StyleProp<ViewStyle>;
} {
  if (webEntrances === null) return { animationType: kind, layerStyle: null };
  return { animationType: 'none', layerStyle: webEntrances[kind] };
}
