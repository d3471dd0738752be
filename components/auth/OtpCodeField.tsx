import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { AuthInput } from '@/components/ui/AuthInput';
import { typography } from '@/theme/typography';

/** The six-digit code field of the code and reset screens, bound to their forms' `otp`. */
export function OtpCodeField<T extends FieldValues & { otp: string }>({
  control,
}: {
  control: Control<T, unknown, unknown>;
}) {
  return (
    <Controller
      control={control}
      name={'otp' as Path<T>}
      render={({ field, fieldState }) => (
        <AuthInput
          value={field.value}
          onChangeText={field.onChange}
          error={fieldState.error?.message}
          placeholder="کد تایید"
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          maxLength={6}
          normalizeFaDigits
          testID="auth-otp"
          // Spread digits only once typed, so the placeholder keeps its normal spacing.
          style={[styles.code, { letterSpacing: field.value ? 8 : 0 }]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  code: { textAlign: 'center', fontSize: typography.size.lg },
});
