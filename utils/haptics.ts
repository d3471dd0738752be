import * as Haptics from 'expo-haptics';

// Feedback is a nicety: a platform without it (or a failing call) must stay silent.
function fire(run: () => Promise<unknown>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // no haptics here
  }
}

export function hapticSuccess(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function hapticError(): void {
  fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}
