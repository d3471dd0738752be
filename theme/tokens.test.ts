import { palette } from './colors';
import { tokens } from './tokens';

describe('colours', () => {
  it('gives the shop roles their colours', () => {
    expect(tokens.color).toMatchObject({
      primary: '#FF6B36',
      primarySoft: '#ff8c5a',
      bg: '#f7f7f7',
      bgAlt: '#f0f0f1',
      surface: '#ffffff',
      text: '#333333',
      textSecondary: '#424750',
      textMuted: '#666666',
      textSoft: '#888888',
      textFaint: '#999999',
      textNav: '#81858b',
      border: '#efefef',
      borderAlt: '#f0f0f1',
      borderSoft: '#e9ecef',
      white: '#ffffff',
      danger: '#ef394e',
      dangerBootstrap: '#dc3545',
      success: '#28a745',
      supermarket: '#81bd39',
      visited: '#0F766E',
      inputBorder: '#e0e0e0',
      placeholder: '#c0c2c5',
      authBg: '#f0f0f1',
    });
    expect(tokens.shadow.header.shadowColor).toBe('#000');
  });

  it('holds each value once in the palette, and every role takes its value from there', () => {
    const values = Object.values(palette).map((v) => v.toLowerCase());
    expect(new Set(values).size).toBe(values.length);
    const strays = Object.entries(tokens.color).filter(
      ([, v]) => !values.includes(v.toLowerCase()),
    );
    expect(strays).toEqual([]);
  });
});
