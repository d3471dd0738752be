import { StyleSheet } from 'react-native';

import { AuthInput } from '@/components/auth/AuthInput';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
};

/** The six-digit code field of the code and reset screens. */
export function OtpCodeField({ value, onChangeText, error }: Props) {
  return (
    <AuthInput
      value={value}
      onChangeText={onChangeText}
      error={error}
      placeholder="کد تایید"
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      maxLength={6}
      normalizeFaDigits
      testID="auth-otp"
      // Spread digits only once typed, so the placeholder keeps its normal spacing.
      style={[styles.code, { letterSpacing: value ? 8 : 0 }]}
    />
  );
}

const styles = StyleSheet.create({
  code: { textAlign: 'center', fontSize: 16 },
});
