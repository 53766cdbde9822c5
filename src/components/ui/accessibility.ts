import {
  Platform,
  type AccessibilityProps,
  type AccessibilityRole,
  type ModalProps,
  type PressableProps,
  type ViewProps,
} from 'react-native';

/**
 * Screen-reader props the web build and the phones spell differently. The web
 * build turns `accessibilityLabel` and `accessibilityRole` into aria-label and
 * role, but drops `accessibilityState`, and the vector pictures pass their props
 * straight to the page, so each helper gives each platform its own form.
 */

const isWeb = Platform.OS === 'web';

/**
 * A vector picture: named as an image when it means something, hidden from
 * screen readers when it only decorates (the default of the kit's pictures).
 */
export function vectorPictureProps(label: string | undefined): AccessibilityProps {
  if (label) {
    return isWeb
      ? { accessibilityRole: 'image', accessibilityLabel: label }
      : { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
  }
  return isWeb
    ? { 'aria-hidden': true }
    : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' };
}

/**
 * A loaded photo (expo-image): its alternative text, or an empty one that marks
 * it decorative on the web (the phones leave an unlabelled photo out by themselves).
 */
export function photoProps(label: string | undefined): { accessible: boolean; accessibilityLabel: string } {
  return { accessible: Boolean(label), accessibilityLabel: label ?? '' };
}

/** A View, Image or Text that only decorates: left out by screen readers on every platform. */
export const decorative: AccessibilityProps = { 'aria-hidden': true };

/**
 * A button that stays pressed or not (a like, a rating mark): a toggle button
 * on the phones, a button with aria-pressed on the web.
 */
export function toggleButtonProps(
  pressed: boolean,
): Pick<PressableProps, 'accessibilityRole' | 'accessibilityState'> {
  return isWeb
    ? ({ accessibilityRole: 'button', 'aria-pressed': pressed } as Pick<PressableProps, 'accessibilityRole'>)
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}

/** One tab of a tab list: chosen or not, in the form each platform reads. */
export function tabProps(
  selected: boolean,
): Pick<PressableProps, 'accessibilityRole' | 'accessibilityState' | 'aria-selected'> {
  return { accessibilityRole: 'tab', accessibilityState: { selected }, 'aria-selected': selected };
}

/** One choice of a group where exactly one is chosen (inside an `accessibilityRole="radiogroup"`). */
export function radioProps(
  checked: boolean,
): Pick<PressableProps, 'accessibilityRole' | 'accessibilityState' | 'aria-checked'> {
  return { accessibilityRole: 'radio', accessibilityState: { checked }, 'aria-checked': checked };
}

/**
 * The current one of a row of buttons (the shown page of a pager, the current
 * child): aria-current on the web, where a button has no selected state; selected
 * on the phones.
 */
export function currentButtonProps(
  current: boolean,
  kind: 'page' | 'true' = 'true',
): Pick<PressableProps, 'accessibilityState'> {
  if (!isWeb) return { accessibilityState: { selected: current } };
  return (current ? { 'aria-current': kind } : {}) as Pick<PressableProps, 'accessibilityState'>;
}

/**
 * A Modal's dialog role and name on the web. The web build's Modal drops its
 * dialog role while another Modal lies above it but keeps aria-modal, which no
 * role-less element may carry; the role given here stays.
 */
export function modalDialogProps(
  label: string,
): Pick<ModalProps, 'accessibilityRole' | 'accessibilityLabel'> {
  if (!isWeb) return {};
  return { accessibilityRole: 'dialog' as AccessibilityRole, accessibilityLabel: label };
}

/** The regions of a page a screen reader lists and jumps between. */
export type Landmark = 'main' | 'navigation' | 'complementary';

/**
 * A landmark of the web page, named when `label` is given (needed where two of a
 * kind show at once). The phones have no landmarks: nothing there.
 */
export function landmarkProps(landmark: Landmark, label?: string): Pick<ViewProps, 'role' | 'aria-label'> {
  if (!isWeb) return {};
  return label === undefined ? { role: landmark } : { role: landmark, 'aria-label': label };
}

/**
 * A box whose text is announced when it changes: an alert for a failure, else a
 * polite status.
 */
export function liveRegionProps(urgent: boolean): Pick<ViewProps, 'role' | 'accessibilityLiveRegion'> {
  return { role: urgent ? 'alert' : 'status', accessibilityLiveRegion: urgent ? 'assertive' : 'polite' };
}

/**
 * A scrolled box of text alone: a tab stop of its own on the web, so that the keyboard can
 * scroll it (the phones scroll it by touch, their screen readers by themselves).
 */
export const keyboardScrollProps: Pick<ViewProps, 'focusable'> = isWeb ? { focusable: true } : {};

/**
 * A card that a pointer opens anywhere but that holds a control of its own (a like):
 * the card is no control around the others; screen readers and the keyboard open it
 * through its title (`cardTitleButtonProps`).
 */
export const cardSurfaceProps = { accessible: false, focusable: false } as const;

/** The title of such a card: the button that opens it. */
export function cardTitleButtonProps(onPress: () => void): {
  accessibilityRole: 'button';
  onPress: () => void;
} {
  return { accessibilityRole: 'button', onPress };
}
