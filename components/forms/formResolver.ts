import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';

import * as schemas from './formSchemas';

export type FormSchemas = typeof schemas;
export type FormSchema = Parameters<typeof zodResolver>[0];

/**
 * A form's resolver over its schema, for `useForm({ resolver })`: `pick` names the schema. On the
 * phone the schemas are part of the app's one bundle; in a browser they come in a file of their
 * own with the first form that is judged (formResolver.web.ts).
 */
export function formResolver<TForm extends FieldValues, TValues>(
  pick: (all: FormSchemas) => FormSchema,
): Resolver<TForm, unknown, TValues> {
  return zodResolver(pick(schemas)) as unknown as Resolver<TForm, unknown, TValues>;
}
