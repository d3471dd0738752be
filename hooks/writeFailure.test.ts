/*
 * Checks how the error of a failed write is sorted and told. The first group calls fieldErrorsOn
 * directly with hand-made errors and compares both the texts it keeps and whether they cover the
 * whole refusal. The second runs a real mutation through the cache from createMutationCache, so
 * the meta travels the same way as in a hook, and then reads the toast store. Both groups share
 * the refused helper and FIELDS, and no React tree or server is needed.
 */
import { QueryClient } from '@tanstack/react-query';
import { AxiosError, AxiosHeaders } from 'axios';

import { createMutationCache, fieldErrorsOn, type WriteFeedback } from '@/hooks/writeFailure';
import { useToastStore } from '@/store/dialogs';

/**
 * Builds an error that carries a response, as a server's refusal does. The cases made with a bare
 * AxiosError have no response and stand for a lost connection.
 */
function refused(status: number, data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    headers: {},
    config,
    data,
  });
}

const FIELDS = ['subject', 'description'];

describe('fieldErrorsOn', () => {
  it.each([
    ['no answer', new AxiosError('x', 'ERR_NETWORK'), {}, false],
    ['a 500 with a message', refused(500, { message: 'خطا' }), {}, false],
    [
      'every text on a field of the form',
      refused(422, { errors: { subject: ['کوتاه است', 'دوم'], description: 'خالی است' } }),
      { subject: 'کوتاه است', description: 'خالی است' },
      true,
    ],
    [
      'one text elsewhere',
      refused(422, { errors: { subject: ['کوتاه است'], otp_token: ['منقضی شد'] } }),
      { subject: 'کوتاه است' },
      false,
    ],
    ['empty texts count for nothing', refused(422, { errors: { subject: ['', null] } }), {}, false],
    ['errors as a list', refused(422, { errors: ['x'] }), {}, false],
  ])('%s', (_, error, texts, whole) => {
    expect(fieldErrorsOn(error, FIELDS)).toEqual({ texts, whole });
  });
});

describe('a failed write is told once, from its meta', () => {
  const run = async (meta: WriteFeedback | undefined, error: unknown) => {
    // The store outlives a case, so a dialog left by the one before would otherwise be read as
    // this one's.
    useToastStore.setState({ toast: null });
    // kept without a collection timer, which would hold the test worker open after the run
    const client = new QueryClient({
      mutationCache: createMutationCache(),
      defaultOptions: { mutations: { gcTime: Infinity } },
    });
    // The mutation is built in the cache and executed by hand. Its promise rejects only after the
    // cache's onError has run, so the toast is settled once the rejection is swallowed.
    await client
      .getMutationCache()
      .build(client, {
        meta,
        mutationFn: () => Promise.reject(error),
      })
      .execute(undefined)
      .catch(() => undefined);
    return useToastStore.getState().toast;
  };

  it.each([
    [
      "the server's text under the write's title",
      { failureTitle: 'آدرس' },
      refused(409, { message: 'این آدرس در سفارشی است' }),
      { type: 'error', title: 'آدرس', message: 'این آدرس در سفارشی است' },
    ],
    [
      "the write's fallback when the answer says nothing",
      { failureTitle: 'سبد خرید', failureFallback: 'تغییر تعداد ناموفق بود' },
      new AxiosError('x', 'ERR_NETWORK'),
      { type: 'error', title: 'سبد خرید', message: 'تغییر تعداد ناموفق بود' },
    ],
    ['a write without a title says nothing here', undefined, refused(500, {}), null],
    [
      'a refusal the form shows under its fields: no dialog',
      { failureTitle: 'ارسال تیکت', fields: FIELDS },
      refused(422, { errors: { subject: ['کوتاه است'] } }),
      null,
    ],
    [
      'a refusal partly about something else: the dialog',
      { failureTitle: 'ارسال تیکت', fields: FIELDS },
      refused(422, { errors: { file: ['بزرگ است'] } }),
      { type: 'error', title: 'ارسال تیکت', message: 'بزرگ است' },
    ],
  ])('%s', async (_, meta, error, dialog) => {
    const toast = await run(meta, error);
    // Null has to be asserted apart, since toMatchObject needs an object to compare with.
    if (dialog === null) expect(toast).toBeNull();
    else expect(toast).toMatchObject(dialog);
  });
});
