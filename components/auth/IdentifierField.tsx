import { Controller, type Control } from 'react-hook-form';

import { AuthInput } from '@/components/auth/AuthInput';
import { IDENTIFIER_PLACEHOLDER } from '@/components/auth/challengeRoute';
import type { IdentifierForm } from '@/utils/schemas';

type Props = {
  control: Control<IdentifierForm, unknown, unknown>;
  onSubmitEditing?: () => void;
  testID?: string;
};

/** The identifier field of the registration and recovery forms, digits converted as typed. */
export function IdentifierField({ control, onSubmitEditing, testID }: Props) {
  return (
    <Controller
      control={control}
      name="id"
      render={({ field, fieldState }) => (
        <AuthInput
          value={field.value}
          onChangeText={field.onChange}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
          placeholder={IDENTIFIER_PLACEHOLDER}
          keyboardType="email-address"
          autoComplete="username"
          textContentType="username"
          normalizeFaDigits
          onSubmitEditing={onSubmitEditing}
          testID={testID}
        />
      )}
    />
  );
}
