/*
 * Binds one shared text input to the "id" value of whichever form passes its control, so the forms
 * using it get the same placeholder, keyboard and autofill hints; the submit action and test ID
 * stay the caller's choice.
 */
import { type Control } from 'react-hook-form';

import { FormAuthInput } from '@/components/ui/FormAuthInput';
import { IDENTIFIER_PLACEHOLDER } from '@/components/auth/challengeRoute';
import type { IdentifierForm } from '@/components/auth/authSchemas';

type Props = {
  control: Control<IdentifierForm, unknown, unknown>;
  onSubmitEditing?: () => void;
  testID?: string;
};

/** The identifier field of the registration and recovery forms, digits converted as typed. */
export function IdentifierField({ control, onSubmitEditing, testID }: Props) {
  return (
    <FormAuthInput
      control={control}
      name="id"
      placeholder={IDENTIFIER_PLACEHOLDER}
      keyboardType="email-address"
      autoComplete="username"
      textContentType="username"
      normalizeFaDigits
      onSubmitEditing={onSubmitEditing}
      testID={testID}
    />
  );
}
