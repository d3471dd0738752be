import { useLocalSearchParams } from 'expo-router';

import { OtpScreen } from '@/components/auth/OtpScreen';
import { paramText } from '@/components/auth/challengeRoute';

export default function OtpRoute() {
  const p = useLocalSearchParams();
  // debug_otp arrives too and is deliberately not handed on.
  return (
    <OtpScreen
      otp_token={paramText(p.otp_token)}
      login_id={paramText(p.login_id)}
      type={paramText(p.type)}
      purpose={paramText(p.purpose)}
      resend_after_seconds={paramText(p.resend_after_seconds)}
    />
  );
}
