import { SvgIcon } from '../ui/SvgIcon';

/** The icon of a password field's show/hide button: an open eye while hidden, struck through while shown. */
export function PasswordEye({ hidden }: { hidden: boolean }) {
  return (
    <SvgIcon
      name={hidden ? 'assets/icons/ic_eye.svg' : 'assets/icons/ic_eye_off.svg'}
      width={22}
      height={22}
    />
  );
}
