import { Redirect, useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/components/shell/lazyScreen';
import { heldChallenge } from '@/store/challenges';
import { normalizeRouteParam } from '@/utils/links';

const OtpScreen = lazyScreen((s) => s.OtpScreen);

export default function OtpRoute() {
  const p = useLocalSearchParams();
  const purpose = normalizeRouteParam(p.purpose);
  const challenge = heldChallenge(normalizeRouteParam(p.challenge));
  // after a reload the challenge is gone: back to the form that asks for a code
  if (!challenge) {
    return <Redirect href={purpose === 'register' ? '/(auth)/register' : '/(auth)/login'} />;
  }
  return <OtpScreen {...challenge} purpose={purpose} />;
}
