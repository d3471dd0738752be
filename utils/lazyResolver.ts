import type { FieldValues, Resolver } from 'react-hook-form';

/**
 * A form resolver whose rules are loaded the first time a form is judged, so the validation
 * library stays out of the start bundle (in a browser it comes in its own file). Loaded once;
 * a load that fails is tried again at the next judgement.
 */
export function lazyResolver<TForm extends FieldValues, TValues>(
  load: () => Promise<Resolver<TForm, unknown, TValues>>,
): Resolver<TForm, unknown, TValues> {
  let loading: Promise<Resolver<TForm, unknown, TValues>> | null = null;
  return (values, context, options) => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading.then((resolve) => resolve(values, context, options));
  };
}
