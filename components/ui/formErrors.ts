import type { FieldValues, Path, UseFormReturn } from 'react-hook-form';

import { fieldErrorsOn } from '@/hooks/writeFailure';

type FormParts<T extends FieldValues> = Pick<UseFormReturn<T>, 'getValues' | 'setError'>;

/**
 * Puts a refused write's field texts (a 422's `errors`) under the form's own fields, as its own
 * rules' messages are shown. True when every text found its field: the form then needs no
 * error line of its own. `fields` narrows the form's fields to those on screen.
 */
export function landFieldErrors<T extends FieldValues>(
  form: FormParts<T>,
  error: unknown,
  fields: readonly Path<T>[] = Object.keys(form.getValues()) as Path<T>[],
): boolean {
  const { texts, whole } = fieldErrorsOn(error, fields);
  for (const [field, message] of Object.entries(texts)) {
    form.setError(field as Path<T>, { type: 'server', message });
  }
  return whole;
}
