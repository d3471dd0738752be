import { useLocalSearchParams } from 'expo-router';

import { normalizeRouteParam } from '@/utils/links';
import { ResetPasswordScreen } from '@/components/auth/ResetPasswordScreen';

export default function ResetPasswordRoute() {
  const p = useLocalSearchParams();
  // debug_otp arrives too and is deliberately not handed on.
  return (
    <ResetPasswordScreen
      otp_token={normalizeRouteParam(p.otp_token)}
      login_id={normalizeRouteParam(p.login_id)}
      type={normalizeRouteParam(p.type)}
      resend_after_seconds={normalizeRouteParam(p.resend_after_seconds)}
    />
  );
}
