import { tr } from '../../config/i18n';
import { CustomFormInput, type CustomFormInputProps } from '../ui/CustomFormInput';
import { PasswordEye } from './PasswordEye';

export type PasswordFieldProps = Omit<
  CustomFormInputProps,
  'isSecureText' | 'suffix' | 'onIconPressed' | 'iconLabel' | 'useFormatter'
> & {
  hidden: boolean;
  /** The eye button was tapped: show or hide the typed text. */
  onToggleHidden: () => void;
};

/** A password field with the show/hide eye; typed digits stay as typed (no locale digits). */
export function PasswordField({ hidden, onToggleHidden, ...input }: PasswordFieldProps) {
  return (
    <CustomFormInput
      {...input}
      useFormatter={false}
      isSecureText={hidden}
      suffix={<PasswordEye hidden={hidden} />}
      onIconPressed={onToggleHidden}
      iconLabel={tr(hidden ? 'showPassword' : 'hidePassword')}
    />
  );
}
