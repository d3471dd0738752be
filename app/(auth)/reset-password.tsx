import { useLocalSearchParams } from 'expo-router';

import { paramText } from '@/components/auth/challengeRoute';
import { ResetPasswordScreen } from '@/components/auth/ResetPasswordScreen';

export default function ResetPasswordRoute() {
  const p = useLocalSearchParams();
  // debug_otp arrives too and is deliberately not handed on.
  return (
    <ResetPasswordScreen
      otp_token={paramText(p.otp_token)}
      login_id={paramText(p.login_id)}
      type={paramText(p.type)}
      resend_after_seconds={paramText(p.resend_after_seconds)}
    />
  );
}
