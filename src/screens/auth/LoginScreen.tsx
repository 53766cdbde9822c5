import { View } from 'react-native';
import { AuthPage } from '../../components/auth/AuthBackground';
import { LoginForm } from '../../components/auth/LoginForm';

/** "/login": sign-in by password or one-time code, and the ways to sign-up and password reset. */
export function LoginScreen() {
  return (
    <AuthPage testID="LoginScreen" contentStyle={{ padding: 24 }}>
      <View style={{ height: 80 }} />
      <LoginForm />
    </AuthPage>
  );
}
