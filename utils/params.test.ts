import { MalformedAnswerError } from '@/utils/shape';

import { compactParams, nextPageOf, toListPage } from './params';

describe('compactParams', () => {
  it('drops absent, null and empty members and keeps 0, "0", false and the order', () => {
    const out = compactParams({ q: '', a: 0, b: '0', c: false, d: null, e: undefined, f: 'x' });
    expect(out).toEqual({ a: 0, b: '0', c: false, f: 'x' });
    expect(Object.keys(out)).toEqual(['a', 'b', 'c', 'f']);
  });
});

describe('list pages', () => {
  it.each([
    [{ data: [1], meta: { page: '2', last_page: '3' } }, 3],
    [{ data: [1], meta: { page: 1, last_page: 2 } }, 2],
    [{ data: [1], meta: { page: 3, last_page: 3 } }, undefined],
    [{ data: [1] }, undefined],
    [{ data: [1], meta: { last_page: 2 } }, 2],
  ])('page of %j has next page %s', (body, next) => {
    expect(nextPageOf(toListPage(body))).toBe(next);
  });

  it('reads a body without data as an empty page', () => {
    expect(toListPage({ message: 'x' })).toEqual({ items: [], meta: {} });
    expect(toListPage(null)).toEqual({ items: [], meta: {} });
  });

  it.each([['<html></html>'], [[1, 2]], [{ data: 'x' }], [{ data: { id: 1 } }]])(
    'refuses %j instead of reading it as an empty page',
    (body) => {
      expect(() => toListPage(body)).toThrow(MalformedAnswerError);
    },
  );

  it('leaves out the entries its reader cannot read and a meta that is no record', () => {
    const page = toListPage({ data: [{ id: 1 }, 'x', null, { id: 2 }], meta: 'x' }, (v) =>
      typeof v === 'object' && v !== null ? (v as { id: number }) : undefined,
    );
    expect(page).toEqual({ items: [{ id: 1 }, { id: 2 }], meta: {} });
  });
});
