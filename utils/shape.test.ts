/*
 * Pins how the readers treat odd server values: what can be used is converted or kept, the rest is
 * dropped without failing the whole record.
 */
import { listOf, listOrEmpty, recordOf, sameId, text } from './shape';

describe('shape readers', () => {
  it('reads numbers as texts where a text is expected, and nothing else', () => {
    const read = recordOf<{ a?: string; b?: string[] }>({ a: text, b: listOf(text) });
    expect(read({ a: 5, b: ['x', 2, {}, null, NaN] })).toEqual({ a: '5', b: ['x', '2'] });
  });
});

describe('listOrEmpty and sameId', () => {
  it.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['entries that are no record left out', [{ id: 1 }, null, 3, 'x', [{ id: 2 }]], [{ id: 1 }]],
    ['a record that is no list', { id: 1 }, []],
    ['absent', undefined, []],
  ])('listOrEmpty of %s', (_, value, expected) => {
    expect(listOrEmpty(value)).toEqual(expected);
  });

  // Two missing ids don't match, or records without an id would count as the same one. 0 is a real
  // id.
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 8, false],
    [null, null, false],
    [undefined, undefined, false],
    [0, '0', true],
  ])('sameId(%p, %p) is %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
