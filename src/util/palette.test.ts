/*
 * Checks that colours too faint for their ground are replaced by a slightly darker shade, and that
 * the others stay untouched. The precomputed shades are measured again with the contrast function,
 * from below and from above the floor. The remaining tests follow the same colours through the
 * numeric form and into the CSS variables.
 */
import { describe, expect, it } from 'vitest';
import { argbAtFloor, atFloor, contrastRatio, floorShades, palette, paletteVariables } from './palette';

describe('the named colours at the 3:1 floor', () => {
  // The search darkens by 1 % of the named colour at a time and stops at the first pass. Grey
  // #9E9E9E on white has about 2.68:1; at 94 % it is #959595, still just under 3, and at 93 %
  // #939393 with about 3.07. Hence the upper bound of 3.1 below: a step can overshoot the floor a
  // little.
  it.each([
    ['grey on the sheet', palette.grey, palette.sheet, floorShades.greyOnSheet],
    ['grey on white', palette.grey, palette.white, floorShades.greyOnWhite],
    ['green on white, or white on green', palette.green, palette.white, floorShades.greenOnWhite],
    ['white on orange', palette.orange, palette.white, floorShades.orangeUnderWhite],
    ['white on yellow', palette.yellow, palette.white, floorShades.yellowUnderWhite],
    ['"Missing Punch" on white', '#FFA12F', palette.white, floorShades.missingPunchOnWhite],
    ['"Pending" on its pale yellow', '#F1C232', '#FFF5C3', floorShades.pendingOnPaleYellow],
    [
      "an area's status on its cell",
      palette.areaStatus,
      palette.areaStatusCell,
      floorShades.areaStatusOnCell,
    ],
    ['the frequency on its chip', palette.frequency, palette.frequencyChip, floorShades.frequencyOnChip],
    ["grey on the checklist's lilac", palette.grey, palette.signaturePad, floorShades.greyOnPad],
    ['amber on white', palette.amber, palette.white, floorShades.amberOnWhite],
  ])('%s: below 3:1 as named, the nearest shade of its hue that reaches it', (_, hex, ground, shade) => {
    expect(contrastRatio(hex, ground)).toBeLessThan(3);
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(3);
    // the nearest: a shade just past the floor, not merely a dark one
    expect(contrastRatio(shade, ground)).toBeLessThan(3.1);
  });

  it('the green accent on white (1.4:1): its shade that reaches 3:1, a step of the search past it', () => {
    const shade = floorShades.greenAccentOnWhite;
    expect(contrastRatio(palette.greenAccent, palette.white)).toBeLessThan(3);
    expect(contrastRatio(shade, palette.white)).toBeGreaterThanOrEqual(3);
    // a light colour's 1 % steps of darkening move its contrast further than a dark one's
    expect(contrastRatio(shade, palette.white)).toBeLessThan(3.11);
  });

  it.each([
    ['red on white', palette.red, palette.white],
    ['red accent on white', palette.redAccent, palette.white],
    ['blue accent on white', palette.blueAccent, palette.white],
    ['white on the dark green', palette.green800, palette.white],
    ['white on the back bar', palette.indigo, palette.white],
  ])('%s reads at 3:1 and is drawn as named', (_, hex, ground) => {
    // An exact text match: the search writes its result in upper-case hex, so a palette code in
    // lower case would fail here. namedOn compares the same way to decide between the variable and
    // the shade.
    expect(atFloor(hex, ground)).toBe(hex);
  });

  it('a colour given as a number is taken at the floor; one not opaque is drawn as it is', () => {
    expect(argbAtFloor(0xffffa12f, '#FFFFFF')).toBe(floorShades.missingPunchOnWhite);
    // This green already has about 3.2:1 on white, so both sides give it back undarkened.
    expect(argbAtFloor(0xff2ea52c, '#FFFFFF')).toBe(atFloor('#2EA52C', '#FFFFFF'));
    // Alpha 0 takes the rgba branch before any contrast is measured.
    expect(argbAtFloor(0x00000000, '#FFFFFF')).toBe('rgba(0, 0, 0, 0)');
  });

  it('every named colour and shade is a CSS variable, with its channels for the toolkit', () => {
    const v = paletteVariables();
    expect(v['--named-red']).toBe('#F44336');
    // The channels are the hex pairs in decimal: F4 is 244, 43 is 67 and 36 is 54.
    expect(v['--named-red-rgb']).toBe('244, 67, 54');
    expect(v['--named-green-on-white']).toBe(floorShades.greenOnWhite);
    expect(v['--named-orange-under-white']).toBe(floorShades.orangeUnderWhite);
  });
});
