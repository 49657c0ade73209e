/*
 * Pins both directions of the ARGB conversion with tables of cases: readable texts to exact
 * numbers, unreadable input to the fallback, numbers to CSS.
 */
import { describe, expect, it } from 'vitest';
import { colorToCss, FALLBACK_COLOR, hexToColor } from './colors';

describe('hexToColor', () => {
  it.each([
    ['#F42C2C', 0xfff42c2c],
    ['#f42c2c', 0xfff42c2c],
    ['#000', 0xff000000],
    ['#0a3', 0xff00aa33],
    ['#80112233', 0x80112233],
    ['#00FFFFFF', 0x00ffffff],
    [' #123456 ', 0xff123456],
  ])('reads %j', (text, argb) => {
    expect(hexToColor(text)).toBe(argb);
  });

  it.each<unknown>(['', 'F42C2C', '#12345', '#GGGGGG', '#1234567', '0xFF112233', '##112233', null, 12])(
    'gives the fallback for %j',
    (text) => {
      expect(hexToColor(text)).toBe(FALLBACK_COLOR);
      expect(hexToColor(text, 0xff888b8d)).toBe(0xff888b8d);
    },
  );
});

describe('colorToCss', () => {
  // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502; a full alpha of 0xff switches to the rgb()
  // form.
  it.each([
    [0xfff42c2c, 'rgb(244, 44, 44)'],
    [0x80112233, 'rgba(17, 34, 51, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s', (argb, css) => {
    expect(colorToCss(argb)).toBe(css);
  });
});
