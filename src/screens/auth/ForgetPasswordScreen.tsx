import { View } from 'react-native';
import { AuthPage } from '../../components/auth/AuthBackground';
import { ForgetPasswordForm } from '../../components/auth/ForgetPasswordForm';

/** "/forget_password_screen": asks where to send the code of a password reset. */
export function ForgetPasswordScreen() {
  return (
    <AuthPage
      testID="ForgetPasswordScreen"
      contentStyle={{ paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 45 }}
    >
      <View style={{ height: 80 }} />
      <ForgetPasswordForm />
    </AuthPage>
  );
}
