// An ionicons icon drawn as a mask in the colour of its text: no ion-icon (a custom element with a
// shadow root of its own) per row or per button.
import './glyph.css';

// ionicons' icons are SVG data URLs styled by ion-icon's own sheet (fill, stroke, stroke width): drawn
// as a mask they need those rules inside the picture.
const glyphs = new Map<string, string>();
const SVG_URL = 'data:image/svg+xml;utf8,';
const GLYPH_STYLE =
  '<style>.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

/** The icon's picture with those rules in it, for a mask of one's own. */
export function glyphUrl(icon: string): string {
  let url = glyphs.get(icon);
  if (url === undefined) {
    const svg = icon.startsWith(SVG_URL) ? icon.slice(SVG_URL.length) : null;
    url =
      svg === null
        ? icon
        : `data:image/svg+xml,${encodeURIComponent(svg.replace(/(<svg[^>]*>)/, `$1${GLYPH_STYLE}`))}`;
    glyphs.set(icon, url);
  }
  return url;
}

/** An icon of 1em in the colour of its text. */
export function Glyph({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      className={className ? `glyph ${className}` : 'glyph'}
      aria-hidden="true"
      style={{ ['--glyph' as string]: `url("${glyphUrl(icon)}")` }}
    />
  );
}
