/*
 * Checks when lazyResolver calls its loader, using a mock loader that hands out a mock judge. The
 * counts of loader calls carry the proof: one for two successful judgements, two when the first
 * load fails.
 */
import type { Resolver } from 'react-hook-form';

import { lazyResolver } from './lazyResolver';

type Form = { name: string };
const options = { fields: {}, shouldUseNativeValidation: false } as Parameters<
  Resolver<Form, unknown, Form>
>[2];

describe('lazyResolver', () => {
  it('loads the rules once, at the first judgement, and judges every call with them', async () => {
    const judge = jest.fn(async (values: Form) => ({ values, errors: {} }));
    const load = jest.fn(async () => judge as unknown as Resolver<Form, unknown, Form>);
    const resolver = lazyResolver(load);
    // Creating the resolver must not start the load, or the rules would be fetched with the page.
    expect(load).not.toHaveBeenCalled();

    await expect(resolver({ name: 'a' }, undefined, options)).resolves.toEqual({
      values: { name: 'a' },
      errors: {},
    });
    await resolver({ name: 'b' }, undefined, options);
    expect(load).toHaveBeenCalledTimes(1);
    // The first argument of every judge call shows that the call which triggered the load is
    // judged too, not swallowed by it.
    expect(judge.mock.calls.map(([v]) => v)).toEqual([{ name: 'a' }, { name: 'b' }]);
  });

  it('tries the load again after one that failed', async () => {
    const judge = jest.fn(async (values: Form) => ({ values, errors: {} }));
    // Fails once, then succeeds from the second call on.
    const load = jest
      .fn<Promise<Resolver<Form, unknown, Form>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(judge as unknown as Resolver<Form, unknown, Form>);
    const resolver = lazyResolver(load);

    // The failure reaches the caller and also clears the remembered promise. Were the rejected
    // promise kept, the next judgement would fail with the same error without loading again.
    await expect(resolver({ name: 'a' }, undefined, options)).rejects.toThrow('offline');
    await expect(resolver({ name: 'a' }, undefined, options)).resolves.toMatchObject({
      values: { name: 'a' },
    });
    expect(load).toHaveBeenCalledTimes(2);
  });
});
