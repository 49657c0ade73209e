// Menu icons: the back end names code points of the Material Icons font ("0xe1b1" or "57777"), drawn
// with that font (self-hosted, loaded with the side menu), so every icon is the one sent.

/** The code point of an icon text, or null when it is no code point. */
export function codePoint(icon: unknown): number | null {
  if (typeof icon !== 'string') return null;
  const t = icon.trim();
  let cp: number | null = null;
  if (/^0x[0-9a-f]+$/i.test(t)) cp = parseInt(t.slice(2), 16);
  else if (/^\d+$/.test(t)) cp = parseInt(t, 10);
  // beyond Unicode there is no glyph to draw (and String.fromCodePoint would throw)
  return cp !== null && cp <= 0x10ffff ? cp : null;
}

export interface MenuGlyph {
  /** the font family of the glyph */
  font: 'Material Icons' | 'Material Icons Sharp';
  /** the character at the code point */
  text: string;
}

const SENTIMENT_SATISFIED = 0xe813;
const APPS = 0xe5c3;

/** The glyph of a group or item; an item without icon gets the smiling face of the sharp style. */
export function menuIcon(icon: unknown, kind: 'group' | 'item'): MenuGlyph {
  if (kind === 'item' && (icon === null || icon === undefined || String(icon) === 'null'))
    return { font: 'Material Icons Sharp', text: String.fromCodePoint(SENTIMENT_SATISFIED) };
  // a text that is no code point gets a neutral glyph rather than a blank
  return { font: 'Material Icons', text: String.fromCodePoint(codePoint(icon) ?? APPS) };
}
