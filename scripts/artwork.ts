// Draws the app's pictures: every picture under public/assets as SVG in one style (a soft round backdrop,
// white shapes outlined in the theme's indigo, a coloured badge for the outcome), the favicon, the splash,
// and the Android launcher icons and splash screens as PNG at their densities.
// Usage: npx tsx scripts/artwork.ts            (SVG only)
//        npx tsx scripts/artwork.ts --android  (also the PNGs; needs rsvg-convert from librsvg2-bin)
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Single palette for the drawing helpers' default colours, so a new indigo here recolours the
 * outlines, the logo, the launcher icons and the splash alike. The brand colours of the social
 * discs are passed as literals instead.
 */
const C = {
  indigo: '#3F51B5',
  deep: '#283593',
  tint: '#E8EAF6',
  tint2: '#C5CAE9',
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  grey: '#9E9E9E',
  greyTint: '#ECEFF1',
  white: '#FFFFFF',
};

/**
 * Attributes for an open stroke, spliced straight into a tag. fill="none" matters because SVG
 * fills even an open path by default, and the round caps reach half the width past each end, so a
 * 4 wide line is 2 units longer at both ends.
 */
const line = (color = C.indigo, width = 4) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Attributes for an outlined, filled body. A path left open with these is still filled as if
 * closed, but its missing edge gets no stroke, as with the hills in picture() and the flaps in
 * box().
 */
const shape = (color = C.indigo, fill = C.white, width = 4) =>
  `fill="${fill}" stroke="${color}" stroke-width="${width}" stroke-linejoin="round"`;

/**
 * The viewBox equals the size, so one unit in a body is one pixel at natural size. The body goes
 * in unescaped: any text in it must already be valid XML.
 */
function svg(w: number, h: number, body: string): string {
  // The xmlns is required because the results are stand-alone files, which browsers do not render
  // as SVG without it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
}

// A scene: 120 × 120 with the round backdrop.
const scene = (body: string, backdrop = C.tint) =>
  svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${backdrop}"/>${body}`);
// A small icon: 48 × 48, no backdrop.
const icon = (body: string) => svg(48, 48, body);

/**
 * The union keys both the colour table and the marks in badge(), so a new kind does not type-check
 * until it has an entry in each.
 */
type Badge = 'check' | 'cross' | 'bang' | 'question' | 'clock' | 'slash' | 'up';
const badgeColour: Record<Badge, string> = {
  check: C.green,
  cross: C.red,
  bang: C.red,
  question: C.orange,
  clock: C.orange,
  slash: C.red,
  up: C.red,
};
/**
 * Draws the outcome disc by default centred on 88,88, where radius 17 plus the 3 unit ring covers
 * 68 to 108 on both axes. Only the discs follow r: the marks use fixed offsets from the centre, so
 * the onboarding slide's badge of radius 20 has a tick no bigger than the others.
 */
function badge(kind: Badge, cx = 88, cy = 88, r = 17): string {
  const s = line(C.white, 4.5);
  // The marks are all built on each call and one is picked below. Each starts from cx and cy and
  // goes on in relative steps: the default tick runs from 80,88 to 85.5,94 and up to 96,83.
  const mark: Record<Badge, string> = {
    check: `<path d="M${cx - 8} ${cy} l5.5 6 l10.5 -11" ${s}/>`,
    cross: `<path d="M${cx - 6} ${cy - 6} l12 12 M${cx + 6} ${cy - 6} l-12 12" ${s}/>`,
    bang: `<path d="M${cx} ${cy - 9} v10" ${s}/><circle cx="${cx}" cy="${cy + 8}" r="2.6" fill="${C.white}"/>`,
    question: `<path d="M${cx - 5.5} ${cy - 5} a5.5 5.5 0 1 1 7.5 5.1 c-1.6 .7 -2 1.8 -2 3.4" ${line(C.white, 4)}/><circle cx="${cx}" cy="${cy + 9}" r="2.4" fill="${C.white}"/>`,
    clock: `<path d="M${cx} ${cy - 8} v8 l6 4" ${s}/>`,
    slash: `<path d="M${cx - 7} ${cy + 7} l14 -14" ${s}/>`,
    up: `<path d="M${cx} ${cy + 8} v-15 M${cx - 6} ${cy - 2} l6 -6 l6 6" ${s}/>`,
  };
  // Order is depth here: the white disc comes first and shows as a ring that parts the badge from
  // the shape beneath, then the coloured disc, then the mark.
  return `<circle cx="${cx}" cy="${cy}" r="${r + 3}" fill="${C.white}"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="${badgeColour[kind]}"/>${mark[kind]}`;
}

// ---- shapes, drawn in the 120 box, leaving the lower right to a badge ----
const doc = (x = 32, y = 24, w = 50, h = 66) =>
  `<path d="M${x + 8} ${y} h${w - 22} l14 14 v${h - 22} a8 8 0 0 1 -8 8 h${-(w - 16)} a8 8 0 0 1 -8 -8 v${-(h - 16)} a8 8 0 0 1 8 -8 z" ${shape()}/>` +
  `<path d="M${x + w - 14} ${y} v10 a4 4 0 0 0 4 4 h10" ${line()}/>`;
const docLines = (x = 42, y = 50, n = 3, w = 28) =>
  Array.from(
    { length: n },
    (_, i) => `<path d="M${x} ${y + i * 11} h${i === n - 1 ? w * 0.6 : w}" ${line(C.tint2, 4)}/>`,
  ).join('');
/**
 * The filled header stays 2 units inside the frame at both sides, since 2 + 7 + (w - 18) + 7 = w -
 * 2. Day cells step 15 across and 12 down, and the middle one of the top row is the chosen day, at
 * 51,55 by default. flatMap is needed: join('') on nested arrays would leave commas between the
 * inner items.
 */
const calendar = (x = 26, y = 30, w = 60, h = 54) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="9" ${shape()}/>` +
  `<path d="M${x} ${y + 18} h${w}" ${line()}/><path d="M${x + 2} ${y + 16} v-7 a7 7 0 0 1 7 -7 h${w - 18} a7 7 0 0 1 7 7 v7 z" fill="${C.indigo}"/>` +
  `<path d="M${x + 15} ${y - 6} v12 M${x + w - 15} ${y - 6} v12" ${line(C.deep, 5)}/>` +
  [0, 1, 2]
    .flatMap((c) =>
      [0, 1].map(
        (r) =>
          `<rect x="${x + 10 + c * 15}" y="${y + 25 + r * 12}" width="9" height="7" rx="2" fill="${c === 1 && r === 0 ? C.indigo : C.tint2}"/>`,
      ),
    )
    .join('');
/**
 * One tick is drawn at twelve o'clock and turned about the centre for the other three. The ticks
 * follow r but the hands have fixed lengths, so a radius below 17 would push the long hand past
 * the rim.
 */
const clock = (cx = 56, cy = 58, r = 30) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" ${shape()}/>` +
  [0, 90, 180, 270]
    .map(
      (a) => `<path d="M${cx} ${cy - r + 6} v4" transform="rotate(${a} ${cx} ${cy})" ${line(C.tint2, 4)}/>`,
    )
    .join('') +
  `<path d="M${cx} ${cy} v-17 M${cx} ${cy} l12 7" ${line(C.indigo, 5)}/><circle cx="${cx}" cy="${cy}" r="4" fill="${C.indigo}"/>`;
/**
 * The head spans top to top + 28 and the shoulders start at top + 40, ending at top + 62; by
 * default the figure fills y 28 to 90 and is 52 wide.
 */
const person = (cx = 56, top = 28, fill = C.white) =>
  `<circle cx="${cx}" cy="${top + 14}" r="14" ${shape(C.indigo, fill)}/>` +
  `<path d="M${cx - 26} ${top + 62} v-4 a18 18 0 0 1 18 -18 h16 a18 18 0 0 1 18 18 v4 z" ${shape(C.indigo, fill)}/>`;
/**
 * The tip is at top + 66s and the round head is centred on the dot at top + 23s with radius 27s,
 * so the crown rises 4s above top: by default y 20 to 90. The outline stays 4 wide whatever s is,
 * whereas a scale() on a surrounding group thins it too.
 */
const pin = (cx = 56, top = 24, s = 1, fill = C.white) =>
  `<path d="M${cx} ${top + 66 * s} c0 0 ${-27 * s} ${-27 * s} ${-27 * s} ${-43 * s} a${27 * s} ${27 * s} 0 0 1 ${54 * s} 0 c0 ${16 * s} ${-27 * s} ${43 * s} ${-27 * s} ${43 * s} z" ${shape(C.indigo, fill)}/>` +
  `<circle cx="${cx}" cy="${top + 23 * s}" r="${10 * s}" fill="${C.indigo}"/>`;
/**
 * Three quarter circles around cx,cy. 0.7071 is the cosine of 45° and 1.4142 is twice that, so
 * each arc starts up and to the left and its chord ends level on the right; change one factor and
 * the arcs lose their common centre. For r = 40 the arc runs from 27.7 to 84.3 and peaks at y 40.
 */
const wifi = (cx = 56, cy = 80) =>
  [14, 27, 40]
    .map(
      (r) =>
        `<path d="M${cx - r * 0.7071} ${cy - r * 0.7071} a${r} ${r} 0 0 1 ${r * 1.4142} 0" ${line(C.indigo, 6)}/>`,
    )
    .join('') + `<circle cx="${cx}" cy="${cy - 1}" r="5" fill="${C.indigo}"/>`;
/**
 * The handle starts at 0.72r on both axes, which is about 1.02r from the centre, so it meets the
 * rim at the lower right. The lens is filled, so draw it after the page or folder it lies over.
 */
const magnifier = (cx = 66, cy = 62, r = 14) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" ${shape(C.indigo, C.tint)}/><path d="M${cx + r * 0.72} ${cy + r * 0.72} l12 12" ${line(C.indigo, 7)}/>`;
/**
 * The flaps are drawn after the box, and their paths stay open because the fourth edges run along
 * the rim from 26,52 to 56,64 and on to 86,52, which is stroked just before.
 */
const box = () =>
  `<path d="M26 52 l30 -12 l30 12 v30 l-30 12 l-30 -12 z" ${shape()}/><path d="M26 52 l30 12 l30 -12 M56 64 v30" ${line()}/>` +
  `<path d="M26 52 l-8 10 l30 12 l8 -10 M86 52 l8 10 l-30 12 l-8 -10" ${shape(C.indigo, C.tint2)}/>`;
/**
 * The bottom run of 58 is the sum of the top runs, 18 + 8 + 32; widening one means changing the
 * other, and the divider's 70, which adds the two 6 unit corners.
 */
const folder = () =>
  `<path d="M22 40 a6 6 0 0 1 6 -6 h18 l8 8 h32 a6 6 0 0 1 6 6 v34 a6 6 0 0 1 -6 6 h-58 a6 6 0 0 1 -6 -6 z" ${shape()}/><path d="M22 52 h70" ${line(C.tint2, 4)}/>`;
/**
 * Covers 28 × 33 units, by default x 43 to 71 and y 44 to 77. The centre at 57 is the middle of
 * the default doc().
 */
const shield = (cx = 57, top = 44) =>
  `<path d="M${cx} ${top} l14 5 v10 c0 9 -6 15 -14 18 c-8 -3 -14 -9 -14 -18 v-10 z" ${shape(C.indigo, C.tint2, 3.5)}/>`;
/**
 * The tinted note comes first, 10 units right and 14 up, so the white one covers it and only its
 * top and right edges show.
 */
const note = () =>
  `<rect x="26" y="30" width="70" height="40" rx="7" ${shape(C.indigo, C.tint2)}/>` +
  `<rect x="16" y="44" width="70" height="40" rx="7" ${shape()}/><circle cx="51" cy="64" r="9" ${shape(C.indigo, C.tint2, 3.5)}/>` +
  `<circle cx="28" cy="64" r="3" fill="${C.indigo}"/><circle cx="74" cy="64" r="3" fill="${C.indigo}"/>`;
/**
 * The back flap goes first so the body hides its lower part. The clasp ends at x 90, the body's
 * right edge (22 + 68).
 */
const wallet = () =>
  `<path d="M24 42 a8 8 0 0 1 8 -8 h44 v10" ${shape(C.indigo, C.tint2)}/><rect x="22" y="42" width="68" height="46" rx="8" ${shape()}/>` +
  `<path d="M90 56 h-16 a7 7 0 0 0 0 14 h16 z" ${shape(C.indigo, C.tint2)}/><circle cx="75" cy="63" r="3" fill="${C.indigo}"/>`;
/**
 * The tail hangs 10 units below y + h, so leave that room: the bubble at y 28 with height 38
 * reaches down to 76.
 */
const bubble = (x: number, y: number, w: number, h: number, fill = C.white, tail: 'l' | 'r' = 'l') =>
  `<path d="M${x + 8} ${y} h${w - 16} a8 8 0 0 1 8 8 v${h - 16} a8 8 0 0 1 -8 8 h${tail === 'r' ? -8 : -(w - 24)} ${tail === 'r' ? 'l8 10 l-2 -10 h' + -(w - 22) : 'l-10 10 v-10 h-6'} a8 8 0 0 1 -8 -8 v${-(h - 16)} a8 8 0 0 1 8 -8 z" ${shape(C.indigo, fill)}/>`;
/**
 * Each ridge is an arch whose right leg drops r / 2 + 2 below the centre, so the legs lengthen
 * outwards: 6, 10 and 14. The left legs all stop 4 below it.
 */
const fingerprint = (cx = 56, cy = 60) =>
  [8, 16, 24]
    .map(
      (r) =>
        `<path d="M${cx - r} ${cy + 4} v-4 a${r} ${r} 0 0 1 ${2 * r} 0 v${r / 2 + 2}" ${line(C.indigo, 4.5)}/>`,
    )
    .join('') +
  `<path d="M${cx} ${cy} v16" ${line(C.indigo, 4.5)}/><path d="M${cx - 32} ${cy - 6} a32 32 0 0 1 64 0" ${line(C.tint2, 4.5)}/>`;
/**
 * The frame is stroked open on the right, where the arrow leaves. The arrow is drawn last, over
 * the door's leaf.
 */
const door = () =>
  `<path d="M60 30 h-26 a4 4 0 0 0 -4 4 v52 a4 4 0 0 0 4 4 h26" ${line(C.indigo, 5)}/><path d="M30 32 l22 8 v48 l-22 4 z" fill="${C.tint2}"/>` +
  `<path d="M56 60 h30 M76 50 l10 10 l-10 10" ${line(C.indigo, 6)}/>`;
/**
 * The second arrow is the first turned half round the centre, with every offset's sign flipped.
 * Edit both halves together or the loop goes lopsided. The arcs scale with r, the heads do not.
 */
const arrowsRound = (cx = 56, cy = 58, r = 24) =>
  `<path d="M${cx - r} ${cy} a${r} ${r} 0 0 1 ${r * 1.7} ${-r * 0.7}" ${line(C.indigo, 6)}/><path d="M${cx + r * 0.45} ${cy - r * 0.95} l8 ${-1} l-1 9" ${line(C.indigo, 6)}/>` +
  `<path d="M${cx + r} ${cy} a${r} ${r} 0 0 1 ${-r * 1.7} ${r * 0.7}" ${line(C.indigo, 6)}/><path d="M${cx - r * 0.45} ${cy + r * 0.95} l-8 1 l1 -9" ${line(C.indigo, 6)}/>`;
/**
 * The home bar is 10 wide, centred, and 8 above the lower edge: by default from 52 to 62 at y 82.
 */
const phone = (x = 38, y = 18, w = 38, h = 72, fill = C.white) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" ${shape(C.indigo, fill)}/><path d="M${x + w / 2 - 5} ${y + h - 8} h10" ${line()}/>`;
/**
 * The candle positions 44, 56 and 68 stand in the stroked path and again in the flames' array, so
 * move them together. The icing's runs, 19 + 19 + 18, add up to the cake's width of 56.
 */
const cake = () =>
  `<rect x="28" y="58" width="56" height="30" rx="6" ${shape()}/><path d="M28 70 c7 6 12 6 19 0 s12 -6 19 0 s12 6 18 0" ${line(C.indigo, 4)}/>` +
  `<path d="M44 58 v-14 M56 58 v-14 M68 58 v-14" ${line(C.indigo, 4)}/>` +
  [44, 56, 68].map((x) => `<path d="M${x} 30 c-4 5 -3 9 0 9 c3 0 4 -4 0 -9 z" fill="${C.orange}"/>`).join('');
/**
 * The centres are 22 apart with radius 18, so the rings cross, the orange one on top.
 */
const rings = () =>
  `<circle cx="46" cy="64" r="18" ${line(C.indigo, 6)}/><circle cx="68" cy="64" r="18" ${line(C.orange, 6)}/><path d="M42 42 l4 -8 l4 8" ${shape(C.indigo, C.tint2, 3)}/>`;
/**
 * The star stands in for the clasp and comes last so that it covers the dividing line at y 58.
 */
const briefcase = () =>
  `<path d="M46 40 v-6 a4 4 0 0 1 4 -4 h14 a4 4 0 0 1 4 4 v6" ${line()}/><rect x="24" y="40" width="66" height="46" rx="8" ${shape()}/><path d="M24 58 h66" ${line()}/>` +
  `<path d="M57 50 l3 6 l6.5 .8 l-4.8 4.4 l1.3 6.5 l-6 -3.3 l-6 3.3 l1.3 -6.5 l-4.8 -4.4 l6.5 -.8 z" fill="${C.orange}"/>`;
const megaphone = () =>
  `<path d="M30 50 h12 l34 -16 v52 l-34 -16 h-12 a4 4 0 0 1 -4 -4 v-12 a4 4 0 0 1 4 -4 z" ${shape()}/><path d="M36 70 l6 18 h8 l-4 -18" ${shape(C.indigo, C.tint2)}/>` +
  `<path d="M86 50 a12 12 0 0 1 0 20 M92 42 a22 22 0 0 1 0 36" ${line(C.indigo, 4)}/>`;
/**
 * Windows step 14 across and 11 down from 36,38, giving four rows at y 38, 49, 60 and 71. The
 * ground line is drawn last, over the foot of both blocks.
 */
const building = () =>
  `<rect x="28" y="30" width="40" height="60" rx="4" ${shape()}/><path d="M68 50 h18 a4 4 0 0 1 4 4 v36 h-22" ${shape(C.indigo, C.tint2)}/>` +
  [0, 1, 2, 3]
    .flatMap((r) =>
      [0, 1].map(
        (c) =>
          `<rect x="${36 + c * 14}" y="${38 + r * 11}" width="8" height="6" rx="1.5" fill="${C.tint2}"/>`,
      ),
    )
    .join('') +
  `<path d="M22 90 h74" ${line()}/>`;
const picture = () =>
  `<rect x="22" y="30" width="70" height="56" rx="8" ${shape()}/><path d="M26 80 l20 -22 l14 14 l8 -8 l20 18" ${shape(C.indigo, C.tint2, 4)}/><circle cx="74" cy="46" r="6" fill="${C.orange}"/>`;
const dropdown = () =>
  `<rect x="18" y="44" width="78" height="30" rx="8" ${shape()}/><path d="M28 59 h34" ${line(C.tint2, 4)}/><path d="M74 55 l6 6 l6 -6" ${line(C.indigo, 4.5)}/>`;
/**
 * Three rows 13 units apart, ticks starting at y 48, 61 and 74. Only the first tick is green,
 * which marks it as the chosen one.
 */
const checklist = () =>
  doc(30, 24, 52, 68) +
  [0, 1, 2]
    .map(
      (i) =>
        `<path d="M40 ${48 + i * 13} l3 3 l5 -6" ${line(i === 0 ? C.green : C.tint2, 3.5)}/><path d="M54 ${46 + i * 13} h18" ${line(C.tint2, 4)}/>`,
    )
    .join('');
/**
 * A single open stroke winding inwards: down the right side, round a turn of radius 12, up, round
 * one of radius 8, and down again inside.
 */
const paperclip = () =>
  `<path d="M74 30 v34 a12 12 0 0 1 -24 0 v-30 a8 8 0 0 1 16 0 v28" ${line(C.deep, 5)}/>`;
/**
 * The clip is drawn over the board's top edge and shares its centre: 44 + 12 and 30 + 26 are both
 * 56.
 */
const clipboard = () =>
  `<rect x="30" y="28" width="52" height="64" rx="8" ${shape()}/><rect x="44" y="22" width="24" height="12" rx="4" ${shape(C.indigo, C.tint2)}/>` +
  docLines(40, 50, 3, 32);

// ---- small icons (48 box) ----
const circleArrow = (dir: 'l' | 'r') =>
  icon(
    `<circle cx="24" cy="24" r="21" fill="${C.indigo}"/><path d="${dir === 'r' ? 'M15 24 h17 M25 16 l8 8 l-8 8' : 'M33 24 h-17 M23 16 l-8 8 l8 8'}" ${line(C.white, 4.5)}/>`,
  );
const dot = (c: string) =>
  icon(
    `<circle cx="24" cy="24" r="18" fill="${c}" opacity=".25"/><circle cx="24" cy="24" r="11" fill="${c}"/>`,
  );
// A social-profile icon: a filled disc with a white mark of our own.
const social = (c: string, mark: string) => icon(`<circle cx="24" cy="24" r="22" fill="${c}"/>${mark}`);
// A vaccination dose: a syringe over a disc, coloured once given, grey before; n is the dose's label.
const dose = (given: boolean, n: string) =>
  icon(
    `<circle cx="24" cy="24" r="22" fill="${given ? C.green : C.grey}"/>` +
      `<path d="M14 34 l4 -4 M18 30 l12 -12 l4 4 l-12 12 z M30 14 l6 6 M33 11 l6 6" ${line(C.white, 3)}/>` +
      `<text x="24" y="46" font-family="sans-serif" font-size="9" font-weight="700" fill="${C.white}" text-anchor="middle">${n}</text>`,
  );
/**
 * Both arrows point right; the bracket's side tells them apart. For in it stands on the right and
 * the arrow enters it, for out on the left and the arrow leaves it.
 */
const inOut = (dir: 'in' | 'out') =>
  icon(
    dir === 'in'
      ? `<path d="M28 8 h10 a4 4 0 0 1 4 4 v24 a4 4 0 0 1 -4 4 h-10" ${line(C.green, 4.5)}/><path d="M6 24 h24 M22 15 l9 9 l-9 9" ${line(C.green, 4.5)}/>`
      : `<path d="M20 8 h-10 a4 4 0 0 0 -4 4 v24 a4 4 0 0 0 4 4 h10" ${line(C.red, 4.5)}/><path d="M18 24 h24 M34 15 l9 9 l-9 9" ${line(C.red, 4.5)}/>`,
  );
/**
 * Functions of a colour, so that one drawing yields both the indigo and the grey file. The
 * pictures table looks them up by plain string: a name absent here throws while that table is
 * built, before any file is written.
 */
const channel: Record<string, (c: string) => string> = {
  mobile: (c) =>
    `<rect x="14" y="5" width="20" height="38" rx="4" ${shape(c, C.white, 3.5)}/><path d="M21 37 h6" ${line(c, 3.5)}/>`,
  envelope: (c) =>
    `<rect x="5" y="11" width="38" height="27" rx="4" ${shape(c, C.white, 3.5)}/><path d="M7 14 l17 13 l17 -13" ${line(c, 3.5)}/>`,
  whatsapp: (c) =>
    `<path d="M24 6 a18 18 0 1 1 -9.5 33.3 l-8.5 2.7 l2.7 -8.2 a18 18 0 0 1 15.3 -27.8 z" ${shape(c, C.white, 3.5)}/><path d="M18 17 c0 8 5 13 13 13 l2 -4 l-4 -2 l-2 2 c-2 -1 -4 -3 -5 -5 l2 -2 l-2 -4 z" fill="${c}"/>`,
  desktop: (c) =>
    `<rect x="5" y="8" width="38" height="26" rx="3" ${shape(c, C.white, 3.5)}/><path d="M18 42 h12 M24 34 v8" ${line(c, 3.5)}/>`,
  sms: (c) =>
    `<path d="M10 8 h28 a5 5 0 0 1 5 5 v16 a5 5 0 0 1 -5 5 h-18 l-9 7 v-7 h-1 a5 5 0 0 1 -5 -5 v-16 a5 5 0 0 1 5 -5 z" ${shape(c, C.white, 3.5)}/>` +
    [16, 24, 32].map((x) => `<circle cx="${x}" cy="21" r="2.5" fill="${c}"/>`).join(''),
};

// ---- the logo: a rounded indigo square with a white "Q" ring and tail ----
const logoMark = (x: number, y: number, s: number, ground = C.indigo, ink = C.white) =>
  `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.22}" fill="${ground}"/>` +
  `<circle cx="${x + s * 0.47}" cy="${y + s * 0.47}" r="${s * 0.24}" fill="none" stroke="${ink}" stroke-width="${s * 0.1}"/>` +
  `<path d="M${x + s * 0.56} ${y + s * 0.56} l${s * 0.2} ${s * 0.2}" fill="none" stroke="${ink}" stroke-width="${s * 0.1}" stroke-linecap="round"/>` +
  `<circle cx="${x + s * 0.47}" cy="${y + s * 0.47}" r="${s * 0.06}" fill="${C.orange}"/>`;
/**
 * The mark is 112 wide at 4,4, leaving a margin of 4 on all sides. This same text serves the logo,
 * the favicons and the app icon.
 */
const logo = svg(120, 120, logoMark(4, 4, 112));

// ---- onboarding slides (240 × 200) ----
const slide = (body: string) =>
  svg(
    240,
    200,
    `<ellipse cx="120" cy="104" rx="104" ry="90" fill="${C.tint}"/><path d="M40 176 h160" ${line(C.tint2, 5)}/>${body}`,
  );
/**
 * The keys become file names, because this table is spread into pictures. Shapes made for the 120
 * box are placed with a translate: the clock centred on 26,26 lands on 66,64. The payroll coins go
 * from y 150 up to 126, so each overlaps the one below.
 */
const slides: Record<string, string> = {
  ic_attendance: slide(
    phone(92, 34, 56, 104) +
      `<g transform="translate(76 40) scale(.7)">${pin(62, 24, 1, C.tint2)}</g>` +
      `<path d="M104 120 h32" ${line(C.tint2, 4)}/>` +
      `<g transform="translate(40 38)">${clock(26, 26, 20)}</g>` +
      badge('check', 170, 128, 20),
  ),
  ic_payroll: slide(
    `<rect x="66" y="30" width="86" height="112" rx="10" ${shape()}/><path d="M80 52 h40 M80 68 h58 M80 84 h58 M80 100 h34" ${line(C.tint2, 5)}/>` +
      `<path d="M80 122 h24" ${line(C.indigo, 6)}/>` +
      [0, 1, 2]
        .map((i) => `<ellipse cx="176" cy="${150 - i * 12}" rx="22" ry="8" ${shape(C.deep, C.orange, 3.5)}/>`)
        .join('') +
      `<circle cx="52" cy="120" r="20" ${shape(C.indigo, C.tint2)}/><path d="M46 113 h12 M46 119 h12 M52 119 l-6 10" ${line(C.indigo, 3.5)}/>`,
  ),
  ic_ESS: slide(
    `<rect x="52" y="40" width="136" height="96" rx="12" ${shape()}/>` +
      `<g transform="translate(34 34) scale(.9)">${person(56, 28, C.tint2)}</g>` +
      `<path d="M118 70 h50 M118 86 h50 M118 102 h30" ${line(C.tint2, 5)}/>` +
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${68 + i * 40}" y="150" width="28" height="20" rx="6" fill="${[C.indigo, C.green, C.orange][i]}"/>`,
        )
        .join(''),
  ),
};

/**
 * A quarter arc, from 50,14 to 86,50, turning about the ring's centre over a pale full ring. The
 * animation lives in the SVG itself, so it needs no script or style from the page, and 0 to 360
 * repeats without a jump.
 */
const loading = svg(
  100,
  100,
  `<circle cx="50" cy="50" r="36" ${line(C.tint2, 10)}/><path d="M50 14 a36 36 0 0 1 36 36" ${line(C.indigo, 10)}><animateTransform attributeName="transform" type="rotate" from="0 50 50" to="360 50 50" dur="0.9s" repeatCount="indefinite"/></path>`,
);

/** Every picture under public/assets, by file name without the extension. */
const pictures: Record<string, string> = {
  error: scene(
    `<circle cx="60" cy="60" r="32" fill="${C.red}"/><path d="M48 48 l24 24 M72 48 l-24 24" ${line(C.white, 8)}/>`,
  ),
  errors: scene(doc() + docLines() + badge('bang')),
  Somerror: scene(doc() + docLines() + badge('bang')),
  toolarge: scene(doc() + docLines() + badge('up')),
  warning: scene(
    `<path d="M60 24 l36 62 a4 4 0 0 1 -3.5 6 h-65 a4 4 0 0 1 -3.5 -6 z" ${shape(C.orange, C.orange)}/><path d="M60 48 v20" ${line(C.white, 8)}/><circle cx="60" cy="80" r="4.5" fill="${C.white}"/>`,
  ),
  success: scene(
    `<circle cx="60" cy="60" r="32" fill="${C.green}"/><path d="M45 61 l10 10 l20 -22" ${line(C.white, 8)}/>`,
  ),
  Successful: scene(
    `<circle cx="60" cy="60" r="32" fill="${C.green}"/><path d="M45 61 l10 10 l20 -22" ${line(C.white, 8)}/>`,
  ),
  ApplySuccessfully: scene(doc() + docLines() + badge('check')),
  save: scene(clipboard() + badge('check')),
  checkinternet: scene(wifi() + badge('slash')),
  no_internet: scene(wifi() + badge('cross')),
  nodatafound: scene(doc(26, 24) + docLines(36, 50, 2, 24) + magnifier(70, 66)),
  noRecordFound: scene(folder() + magnifier(70, 70, 12)),
  no_data: scene(box()),
  notmoredata: scene(doc(40, 20, 44, 58) + doc(30, 30, 50, 64) + docLines(40, 58, 2, 26)),
  noanylocationassigned: scene(pin() + badge('question')),
  selectdate: scene(calendar() + badge('question')),
  calender: scene(calendar()),
  selecttime: scene(clock() + badge('question')),
  clock: scene(clock()),
  selectpurpose: scene(checklist()),
  selectValue: scene(dropdown()),
  selectattachment: scene(doc() + docLines() + paperclip()),
  surelogout: scene(door() + badge('question')),
  Nopolicy: scene(doc() + shield() + badge('cross')),
  policy: scene(doc() + shield() + badge('check')),
  'Not Authorised person': scene(person() + badge('slash')),
  AccessForbidden: scene(person() + badge('cross')),
  enteramount: scene(note() + badge('question')),
  Salarynotreleased: scene(wallet() + badge('clock')),
  msgs: scene(
    bubble(20, 28, 56, 38) + `<g transform="translate(0 0)">${bubble(46, 52, 54, 34, C.tint2, 'r')}</g>`,
  ),
  missing_punch: scene(fingerprint() + badge('question')),
  reprocessattendance: scene(arrowsRound() + badge('clock')),
  imgpdf: scene(
    doc() +
      `<rect x="24" y="58" width="40" height="20" rx="4" fill="${C.red}"/><path d="M31 68 h26" ${line(C.white, 4)}/>`,
  ),
  announcement_icon: scene(megaphone()),
  Birthday: scene(cake()),
  marriageAnniversaryIcon: scene(rings()),
  workAnnivesaryIcon: scene(briefcase()),
  ic_domain: scene(
    building() +
      `<circle cx="88" cy="84" r="17" ${shape(C.indigo, C.tint2, 3.5)}/><path d="M71 84 h34 M88 67 c-8 10 -8 24 0 34 c8 -10 8 -24 0 -34" ${line(C.indigo, 3)}/>`,
  ),
  placeholder: svg(
    120,
    120,
    `<rect width="120" height="120" fill="${C.tint2}"/><circle cx="60" cy="46" r="20" fill="${C.white}"/><path d="M22 120 v-8 a26 26 0 0 1 26 -26 h24 a26 26 0 0 1 26 26 v8 z" fill="${C.white}"/>`,
  ),
  noImgFound: scene(picture() + badge('slash')),
  back_arrow: circleArrow('l'),
  next: circleArrow('r'),
  green_circle: dot(C.green),
  red_circle: dot(C.red),
  log_in: inOut('in'),
  in: inOut('in'),
  log_out: inOut('out'),
  out: inOut('out'),
  'quorvale-logo': logo,
  facebook: social(
    '#3B5998',
    `<path d="M27 38 v-12 h4 l1 -5 h-5 v-3 c0 -1.5 .5 -2.5 2.5 -2.5 h2.5 v-4.5 h-4 c-4.5 0 -6 2.5 -6 6.5 v3.5 h-4 v5 h4 v12 z" fill="${C.white}"/>`,
  ),
  Linkdin: social(
    '#0A66C2',
    `<rect x="13" y="20" width="5" height="15" fill="${C.white}"/><circle cx="15.5" cy="14.5" r="3" fill="${C.white}"/><path d="M22 35 v-15 h5 v2.5 c1 -2 3 -3 5.5 -3 c4 0 5.5 2.5 5.5 7 v8.5 h-5 v-8 c0 -2 -.8 -3 -2.5 -3 c-2 0 -3.5 1.4 -3.5 3.5 v7.5 z" fill="${C.white}"/>`,
  ),
  twitter: social(
    '#1DA1F2',
    `<path d="M12 31 c6 4 16 3 20 -6 c1.5 -3 1.5 -6 1.5 -7 l3 -3 l-4 1 c-1.5 -2.5 -5.5 -3 -7.5 -.5 c-1.5 1.5 -1.5 3.5 -1 5 c-4 0 -7.5 -2 -10 -5 c-1.5 3 -.5 6 2 7.5 l-2.5 -.5 c0 2.5 2 4.5 4.5 5 l-2.5 .3 c1 2 3 3 5 3 c-2.5 2 -5 2.5 -8.5 2.2 z" fill="${C.white}"/>`,
  ),
  youtube: social('#FF0000', `<path d="M20 16 l12 8 l-12 8 z" fill="${C.white}"/>`),
  github: social(
    '#24292E',
    `<circle cx="24" cy="23" r="10" ${line(C.white, 3)}/><path d="M20 33 v5 M28 33 v5" ${line(C.white, 3)}/>`,
  ),
  'vaccine/1dose': dose(false, '1'),
  'vaccine/1dose_green': dose(true, '1'),
  'vaccine/2dose': dose(false, '2'),
  'vaccine/2dose_green': dose(true, '2'),
  'vaccine/booster': dose(false, 'B'),
  'vaccine/booster_green': dose(true, 'B'),
  loading,
  ...slides,
  ...Object.fromEntries(
    Object.entries({
      mobile: 'mobile',
      envelope: 'envelope',
      whatsapp: 'whatsapp',
      desktop: 'desktop',
      sms: 'sms',
    }).flatMap(([k, f]) => [
      [`ic${k}`, icon(channel[f](C.indigo))],
      [`${k}_grey`, icon(channel[f](C.grey))],
    ]),
  ),
};

/** The splash: the logo on the theme's indigo, for a w × h screen. */
function splash(w: number, h: number): string {
  // Sizing by the shorter side keeps the logo within either orientation: 360 × 640 gives 122.4,
  // placed at 118.8,258.8.
  const s = Math.min(w, h) * 0.34;
  // The mark's colours are swapped, a white square with an indigo ring, as an indigo square would
  // vanish on this ground.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${C.indigo}"/>${logoMark((w - s) / 2, (h - s) / 2, s, C.white, C.indigo)}`,
  );
}

/** The launcher icon: full bleed for the adaptive icon's foreground, or the whole icon with its ground. */
const launcherForeground = svg(108, 108, logoMark(30, 30, 48, 'none', C.white));
/**
 * The round form draws its own disc and passes 'none' as the mark's ground, so no square shows
 * inside it. The 28 wide mark at 10 is centred in the 48 box; the square form fills 44 with a
 * margin of 2.
 */
const launcherFull = (round: boolean) =>
  svg(
    48,
    48,
    round
      ? `<circle cx="24" cy="24" r="22" fill="${C.indigo}"/>${logoMark(10, 10, 28, 'none', C.white)}`
      : logoMark(2, 2, 44),
  );

/**
 * Writes the SVGs first and the PNGs only on request, so a plain run needs no outside tool. Files
 * of pictures since dropped from the table are not deleted.
 */
function main(): void {
  // Taken from the script's own folder, so the output lands in the project whatever the working
  // directory.
  const root = join(import.meta.dirname, '..');
  const assets = join(root, 'public', 'assets');
  // Names such as vaccine/1dose contain a folder, and writeFileSync does not make one. The
  // recursive call also creates public/assets and accepts folders that exist.
  mkdirSync(join(assets, 'vaccine'), { recursive: true });
  for (const [name, text] of Object.entries(pictures)) writeFileSync(join(assets, `${name}.svg`), text);
  writeFileSync(join(root, 'public', 'favicon.svg'), logo);
  writeFileSync(join(assets, 'splash.svg'), splash(360, 640));
  if (!process.argv.includes('--android')) return;

  const tmp = join(root, 'node_modules', '.artwork');
  mkdirSync(tmp, { recursive: true });
  // Renders one picture to PNG, square unless h is given. Each call overwrites the same in.svg,
  // which works only because the converter runs synchronously; parallel calls would need a file
  // each.
  const png = (text: string, out: string, w: number, h = w) => {
    const src = join(tmp, 'in.svg');
    writeFileSync(src, text);
    // Arguments go as an array without a shell, so paths with spaces hold. A missing converter or
    // a failed run throws and ends the script, leaving the SVGs already written. Callers pass
    // sizes in the picture's own proportions.
    execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', out, src]);
  };
  // pictures fetched by their PNG name from outside the app's code: at three times their largest shown size
  png(logo, join(assets, 'quorvale-logo.png'), 1200);
  png(pictures.Successful, join(assets, 'Successful.png'), 720);
  png(logo, join(assets, 'app-icon-180.png'), 180);
  // a PNG: an SVG icon is drawn as a document of its own on the page's main thread, beside the start
  png(logo, join(root, 'public', 'favicon.png'), 48);

  // Nothing here creates the density folders below, so they have to exist already.
  const res = join(root, 'android', 'app', 'src', 'main', 'res');
  const densities: [string, number][] = [
    ['mdpi', 1],
    ['hdpi', 1.5],
    ['xhdpi', 2],
    ['xxhdpi', 3],
    ['xxxhdpi', 4],
  ];
  // k multiplies the mdpi size: at hdpi the launcher icons are 72 px and the foreground 162, at
  // xxxhdpi 192 and 432.
  for (const [d, k] of densities) {
    png(launcherFull(false), join(res, `mipmap-${d}`, 'ic_launcher.png'), 48 * k);
    png(launcherFull(true), join(res, `mipmap-${d}`, 'ic_launcher_round.png'), 48 * k);
    // An adaptive icon's layer is 108 dp wide and the launcher masks its edges, so the mark takes
    // only the middle 48 units.
    png(launcherForeground, join(res, `mipmap-${d}`, 'ic_launcher_foreground.png'), 108 * k);
  }
  // Sizes are in pixels; each portrait entry is its landscape counterpart turned. The unsuffixed
  // drawable folder is Android's fallback.
  const splashes: [string, number, number][] = [
    ['drawable', 480, 320],
    ['drawable-land-mdpi', 480, 320],
    ['drawable-land-hdpi', 800, 480],
    ['drawable-land-xhdpi', 1280, 720],
    ['drawable-land-xxhdpi', 1600, 960],
    ['drawable-land-xxxhdpi', 1920, 1280],
    ['drawable-port-mdpi', 320, 480],
    ['drawable-port-hdpi', 480, 800],
    ['drawable-port-xhdpi', 720, 1280],
    ['drawable-port-xxhdpi', 960, 1600],
    ['drawable-port-xxxhdpi', 1280, 1920],
  ];
  // Each splash is drawn for its own size instead of stretched, so the logo stays square: 480 ×
  // 320 and 320 × 480 both give it 108.8 px.
  for (const [dir, w, h] of splashes) png(splash(w, h), join(res, dir, 'splash.png'), w, h);
}

// Runs on import too, so loading this module from elsewhere writes the files.
main();
