import { Redirect, useLocalSearchParams } from 'expo-router';

import { ResetPasswordScreen } from '@/components/auth/ResetPasswordScreen';
import { heldChallenge } from '@/store/challenges';
import { normalizeRouteParam } from '@/utils/links';

export default function ResetPasswordRoute() {
  const p = useLocalSearchParams();
  const challenge = heldChallenge(normalizeRouteParam(p.challenge));
  // after a reload the challenge is gone: back to the form that asks for a code
  if (!challenge) return <Redirect href="/(auth)/forgot-password" />;
  return <ResetPasswordScreen {...challenge} />;
}
