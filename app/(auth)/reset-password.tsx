import { Redirect, useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/components/shell/lazyScreen';
import { heldChallenge } from '@/store/challenges';
import { normalizeRouteParam } from '@/utils/links';

const ResetPasswordScreen = lazyScreen((s) => s.ResetPasswordScreen);

export default function ResetPasswordRoute() {
  const p = useLocalSearchParams();
  const challenge = heldChallenge(normalizeRouteParam(p.challenge));
  // after a reload the challenge is gone: back to the form that asks for a code
  if (!challenge) return <Redirect href="/(auth)/forgot-password" />;
  return <ResetPasswordScreen {...challenge} />;
}
