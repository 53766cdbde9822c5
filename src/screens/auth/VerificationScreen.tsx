import { AuthPage } from '../../components/auth/AuthBackground';
import { VerificationForm } from '../../components/auth/VerificationForm';

/** "/verification": the one-time code of a sign-in, a password reset or an account confirmation. */
export function VerificationScreen() {
  return (
    <AuthPage testID="VerificationScreen" centred contentStyle={{ padding: 24 }}>
      <VerificationForm />
    </AuthPage>
  );
}
