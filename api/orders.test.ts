/*
 * Checks that an array, though an object in JavaScript, is refused as an order.
 */
import { readOrder } from '@/api/orders';
import { readOrFail } from '@/utils/shape';

describe('order reader', () => {
  it('an answer that is no record fails instead of drawing a wrong order', () => {
    expect(() => readOrFail(readOrder, [1, 2])).toThrow('Malformed answer');
  });
});
