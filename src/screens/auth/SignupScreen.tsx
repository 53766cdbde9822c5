import { AuthPage } from '../../components/auth/AuthBackground';
import { SignupForm } from '../../components/auth/SignupForm';

/** "/signup": registration of a parent with a child, or of an account without children. */
export function SignupScreen() {
  return (
    <AuthPage testID="SignupScreen" contentStyle={{ paddingHorizontal: 24, paddingVertical: 8 }}>
      <SignupForm />
    </AuthPage>
  );
}
