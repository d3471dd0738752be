import { listOf, recordOf, text } from './shape';

describe('shape readers', () => {
  it('reads numbers as texts where a text is expected, and nothing else', () => {
    const read = recordOf<{ a?: string; b?: string[] }>({ a: text, b: listOf(text) });
    expect(read({ a: 5, b: ['x', 2, {}, null, NaN] })).toEqual({ a: '5', b: ['x', '2'] });
  });
});
