// Colour texts from the server ("#RGB", "#RRGGBB", "#AARRGGBB") as 32-bit ARGB numbers, and back to CSS.

/** Opaque black: what a colour text that cannot be read turns into unless the caller names another. */
export const FALLBACK_COLOR = 0xff000000;

/**
 * Reads a colour text. Three digits are doubled ("#0a3" is "#00aa33"), six are opaque, eight carry
 * the alpha first. Anything else gives the fallback, so a bad text from the server never breaks a screen.
 */
export function hexToColor(text: unknown, fallback: number = FALLBACK_COLOR): number {
  if (typeof text !== 'string') return fallback;
  const m = /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text.trim());
  if (!m) return fallback;
  let hex = m[1];
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex = `ff${hex}`;
  return parseInt(hex, 16) >>> 0;
}

/** An ARGB number as a CSS colour. */
export function colorToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
