/*
 * Guards the palette against duplicate values and the roles against colours it lacks, comparing in
 * lower case because the palette mixes letter cases.
 */
import { palette } from './colors';
import { tokens } from './tokens';

describe('colours', () => {
  it('holds each value once in the palette, and every role takes its value from there', () => {
    const values = Object.values(palette).map((v) => v.toLowerCase());
    expect(new Set(values).size).toBe(values.length);
    const strays = Object.entries(tokens.color).filter(
      ([, v]) => !values.includes(v.toLowerCase()),
    );
    expect(strays).toEqual([]);
  });
});
