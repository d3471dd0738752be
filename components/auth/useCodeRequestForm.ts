import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { authErrorMessage } from '@/components/auth/authErrorMessage';
import { landFieldErrors } from '@/components/ui/formErrors';
import type { IdentifierForm, IdentifierValues } from '@/components/auth/authSchemas';
import { formResolver } from '@/components/forms/formResolver';

const identifierRules = formResolver<IdentifierForm, IdentifierValues>((s) => s.identifierSchema);

/**
 * The identifier form of the screens that ask for a code (registration, recovery): checks the
 * identifier, sends it, hands the answer on, and turns a failure into the screen's error line.
 */
export function useCodeRequestForm<Answer>(
  send: (body: { id: string }) => Promise<Answer>,
  onSent: (answer: Answer) => void,
  failedText: string,
) {
  const [error, setError] = useState('');
  const form = useForm<IdentifierForm, unknown, IdentifierValues>({
    resolver: identifierRules,
    defaultValues: { id: '' },
  });
  const submit = form.handleSubmit(async ({ id }) => {
    setError('');
    try {
      onSent(await send({ id }));
    } catch (e) {
      if (!landFieldErrors(form, e)) setError(authErrorMessage(e, failedText));
    }
  });
  return { form, submit, error };
}
