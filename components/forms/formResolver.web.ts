import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';

import type { FormSchema, FormSchemas } from './formResolver';

type Pick = (all: FormSchemas) => FormSchema;

/**
 * Resolvers whose schemas are loaded the first time a form is judged: loaded once for every
 * form, and a load that failed is tried again at the next judgement.
 */
export function resolversOver(load: () => Promise<FormSchemas>) {
  let loading: Promise<FormSchemas> | null = null;
  const schemas = () => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  return function formResolver<TForm extends FieldValues, TValues>(
    pick: Pick,
  ): Resolver<TForm, unknown, TValues> {
    let resolve: Resolver<TForm, unknown, TValues> | null = null;
    return async (values, context, options) => {
      resolve ??= zodResolver(pick(await schemas())) as unknown as Resolver<
        TForm,
        unknown,
        TValues
      >;
      return resolve(values, context, options);
    };
  };
}

/**
 * A form's resolver over its schema, in a browser: the schemas and the validation library come
 * in a file of their own, fetched when the first form is judged, so they are not part of the
 * page's start. The development bundle keeps them in: its file loader would open a live-reload
 * connection. (A release build folds the condition away before it collects its files.)
 */
export const formResolver = resolversOver(() =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  __DEV__ ? Promise.resolve(require('./formSchemas')) : import('./formSchemas'),
);
