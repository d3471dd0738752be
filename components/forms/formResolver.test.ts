/*
 * Checks both ways of building a form resolver: the direct one, with the schemas at hand, and the
 * browser's, which gets them from a `load` function. The second group passes in mock loaders, so
 * it can count the calls and make one fail.
 */
import type { Resolver } from 'react-hook-form';

import * as schemas from './formSchemas';
import { formResolver, type FormSchemas } from './formResolver';
import { resolversOver } from './formResolver.web';

type Form = { id: string };
const options = { fields: {}, shouldUseNativeValidation: false } as Parameters<
  Resolver<Form, unknown, Form>
>[2];

describe('formResolver', () => {
  it("judges a form by the schema it names, with the schema's converted values", async () => {
    const resolve = formResolver<Form, Form>((s) => s.identifierSchema);
    // The Persian digits come back as Latin ones and the outer spaces are gone, so the caller
    // receives converted values, not the typed text.
    await expect(resolve({ id: ' ۰۹۱۲۱۲۳۴۵۶۷ ' }, undefined, options)).resolves.toEqual({
      values: { id: '09121234567' },
      errors: {},
    });
    const refused = await resolve({ id: 'abc' }, undefined, options);
    expect(refused.errors.id?.message).toBe('شماره موبایل یا ایمیل الزامی است');
  });
});

describe('formResolver in a browser (schemas loaded with the first judgement)', () => {
  it('loads the schemas once for every form, at the first judgement', async () => {
    const load = jest.fn(async (): Promise<FormSchemas> => schemas);
    const resolverOf = resolversOver(load);
    const identifier = resolverOf<Form, Form>((s) => s.identifierSchema);
    const otp = resolverOf<{ otp: string }, { otp: string }>((s) => s.otpSchema);
    // Building resolvers must not load anything yet; only judging a form may.
    expect(load).not.toHaveBeenCalled();
    await identifier({ id: '09121234567' }, undefined, options);
    await otp({ otp: '۱۲۳۴۵۶' }, undefined, options as never);
    await identifier({ id: '09121234567' }, undefined, options);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after one that failed', async () => {
    const load = jest
      .fn<Promise<FormSchemas>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(schemas);
    // One resolver serves both calls: had it kept the rejected promise, the second call would fail
    // too and the count would stay at 1.
    const identifier = resolversOver(load)<Form, Form>((s) => s.identifierSchema);
    await expect(identifier({ id: '09121234567' }, undefined, options)).rejects.toThrow('offline');
    await expect(identifier({ id: '09121234567' }, undefined, options)).resolves.toMatchObject({
      values: { id: '09121234567' },
    });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
