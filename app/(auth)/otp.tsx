import { useLocalSearchParams } from 'expo-router';

import { OtpScreen } from '@/components/auth/OtpScreen';
import { normalizeRouteParam } from '@/utils/links';

export default function OtpRoute() {
  const p = useLocalSearchParams();
  // debug_otp arrives too and is deliberately not handed on.
  return (
    <OtpScreen
      otp_token={normalizeRouteParam(p.otp_token)}
      login_id={normalizeRouteParam(p.login_id)}
      type={normalizeRouteParam(p.type)}
      purpose={normalizeRouteParam(p.purpose)}
      resend_after_seconds={normalizeRouteParam(p.resend_after_seconds)}
    />
  );
}
