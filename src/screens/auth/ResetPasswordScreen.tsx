import { View } from 'react-native';
import { AuthPage } from '../../components/auth/AuthBackground';
import { ResetPasswordForm } from '../../components/auth/ResetPasswordForm';

/** "/reset_password_screen": the new password after an accepted reset code. */
export function ResetPasswordScreen() {
  return (
    <AuthPage testID="ResetPasswordScreen" contentStyle={{ padding: 24 }}>
      <View style={{ height: 80 }} />
      <ResetPasswordForm />
    </AuthPage>
  );
}
