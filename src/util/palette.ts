// The named colours the screens draw with: Material's swatches and the app's own codes, in one home, so
// that a colour a screen is described with is never the toolkit's (its danger, warning, dark) nor a CSS
// keyword standing in for it. A named colour is drawn as named where its text reads at 3:1 against its
// ground; where it does not, the nearest darker shade of its hue that does stands in its place.

export const palette = {
  // Material's primaries
  red: '#F44336',
  orange: '#FF9800',
  green: '#4CAF50',
  grey: '#9E9E9E',
  yellow: '#FFEB3B',
  indigo: '#3F51B5',
  blue: '#2196F3',
  amber: '#FFC107',
  // accents
  redAccent: '#FF5252',
  blueAccent: '#448AFF',
  greenAccent: '#69F0AE',
  pinkAccent: '#FF4081',
  // shade 300
  red300: '#E57373',
  green300: '#81C784',
  yellow300: '#FFF176',
  // the light grey frame of the ticket conversation's chips
  grey300: '#E0E0E0',
  // shade 700: the dark grey of the bank history's month and type
  grey700: '#616161',
  // shade 600: the guard's visit list names a visitor inside the gate in it
  blue600: '#1E88E5',
  // shade 800
  green800: '#2E7D32',
  black: '#000000',
  white: '#FFFFFF',
  // the app's own codes
  periwinkle: '#556EE6',
  sheet: '#F2F2F2',
  signaturePad: '#E8E7FC',
  signatureBorder: '#DDDDDD',
  // the housekeeping areas' status cell and the checklist's frequency chip
  areaStatus: '#FF9700',
  areaStatusCell: '#FFEACC',
  frequency: '#3EC290',
  frequencyChip: '#D8F3E9',
} as const;

export const channels = (hex: string): [number, number, number] => {
  const x = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(x.slice(i, i + 2), 16)) as [number, number, number];
};

/** Relative luminance of a "#RRGGBB" colour, as the contrast rules define it. */
function luminance(hex: string): number {
  const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  const [r, g, b] = channels(hex).map(lin) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#RRGGBB" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
  return (x + 0.05) / (y + 0.05);
}

export type NamedColor = keyof typeof palette;

/** What a named colour's text needs against its ground. */
export const NAMED_FLOOR = 3;

const kebab = (name: string) => name.replace(/[A-Z]|\d+/g, (c) => `-${c.toLowerCase()}`);

/** A named colour's CSS variable: "--named-red", "--named-red-accent", "--named-green-300". */
export const namedVar = (name: NamedColor): string => `--named-${kebab(name)}`;

/** `var(--named-…)` of a named colour, for a style. */
export const named = (name: NamedColor): string => `var(${namedVar(name)})`;

/** Every named colour and every shade at the floor as its CSS variable, set on the app's root with the theme's. */
export function paletteVariables(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, hex] of Object.entries({ ...palette, ...floorShades })) {
    const v = `--named-${kebab(name)}`;
    out[v] = hex;
    // for the toolkit's colour classes (`color="named-red"`), which mix the colour with alpha
    out[`${v}-rgb`] = channels(hex).join(', ');
  }
  return out;
}

const asHex = (rgb: readonly number[]): string =>
  `#${rgb
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

const shadeOf = (hex: string, k: number): string => asHex(channels(hex).map((v) => v * k));

/** `hex` laid at `alpha` over `ground` (a tinted chip), as "#RRGGBB". */
export function tint(hex: string, alpha: number, ground: string = palette.white): string {
  const under = channels(ground);
  return asHex(channels(hex).map((v, i) => v * alpha + under[i]! * (1 - alpha)));
}

/**
 * The colour as named where it reads at the floor against `ground` (text of it there, or `ground` text on
 * it as a fill: the ratio is the same), else the nearest darker shade of its hue that does.
 */
export function atFloor(hex: string, ground: string, floor = NAMED_FLOOR, step = 0.01): string {
  for (let k = 1; k > 0; k -= step) {
    const shade = shadeOf(hex, k);
    if (contrastRatio(shade, ground) >= floor) return shade;
  }
  return palette.black;
}

// ---- the visit cards, the guard desk, the housekeeping signature, the places' details ----

/**
 * A named colour as a style draws it on a ground of the palette: its variable where it reads at the floor
 * there, else the floor's shade of it (for a fill under white, `ground` is white).
 */
export function namedOn(name: NamedColor, ground: NamedColor): string {
  const hex = palette[name];
  const shade = atFloor(hex, palette[ground]);
  return shade === hex ? named(name) : shade;
}

// --- the grounds the floor is taken against, and the shades that stand in where a named colour does not
// read at 3:1 there (text of the shade on the ground, or white text on the shade as a fill)
const white = palette.white;
const sheet = palette.sheet;
/** "Pending"'s pale yellow ground on the applied day's card, and its word's yellow. */
const paleYellow = '#FFF5C3';
const pendingYellow = '#F1C232';
/** Employee Detail's missing punch orange. */
const missingPunch = '#FFA12F';

export const floorShades = {
  greyOnWhite: atFloor(palette.grey, white),
  greyOnSheet: atFloor(palette.grey, sheet),
  greenOnWhite: atFloor(palette.green, white),
  greenOnSheet: atFloor(palette.green, sheet),
  orangeUnderWhite: atFloor(palette.orange, white),
  // the histories' "PENDING" chip: white on yellow
  yellowUnderWhite: atFloor(palette.yellow, white),
  missingPunchOnWhite: atFloor(missingPunch, white),
  pendingOnPaleYellow: atFloor(pendingYellow, paleYellow),
  // the housekeeping checklist: its status cell, frequency chip, grey labels on the pad's lilac, amber digits
  areaStatusOnCell: atFloor(palette.areaStatus, palette.areaStatusCell),
  frequencyOnChip: atFloor(palette.frequency, palette.frequencyChip),
  greyOnPad: atFloor(palette.grey, palette.signaturePad),
  amberOnWhite: atFloor(palette.amber, white),
  // the fields' grey labels, on the filter's #EEEEEE, the darkest light panel a field stands on
  greyOnPanel: atFloor(palette.grey, '#EEEEEE'),
  // the short leave's "In Time" label on its white card
  greenAccentOnWhite: atFloor(palette.greenAccent, white),
} as const;

export type FloorShade = keyof typeof floorShades;

/** `var(--named-…)` of a shade at the floor, for a style. */
export const floorShade = (name: FloorShade): string => `var(--named-${kebab(name)})`;

/**
 * A colour given as a number (0xAARRGGBB: a status's colour, as the answer or the screen's table gives it)
 * at the floor against `ground`, as CSS; a colour that is not opaque is drawn as it is.
 */
export function argbAtFloor(argb: number, ground: string): string {
  const rgb = argb & 0xffffff;
  const hex = `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
  if (argb >>> 24 !== 0xff) return `rgba(${channels(hex).join(', ')}, ${+((argb >>> 24) / 255).toFixed(3)})`;
  return atFloor(hex, ground);
}
