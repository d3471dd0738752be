/**
 * The objects of the catalog's pictures, each an SVG drawing in a 100 × 100 box
 * around (50, 50), in the product's own colour (`c`), a darker (`d`) and a lighter
 * (`l`) shade of it, and a near-white (`w`). Drawn here, so the dev server shows
 * no one else's images.
 */
export type Palette = { c: string; d: string; l: string; w: string };

/**
 * A rectangle placed by its top-left corner; SVG uses `rx` for the vertical radius as well.
 * `extra` is pasted in right after the closing quote of `fill`, so it has to begin with its own
 * space, as in ' opacity="0.9"'. Nothing is escaped here or in the helpers below.
 */
const r = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}"${extra}/>`;
/**
 * Placed by its centre, so it spans `rad` to each side: o(50, 54, 38, …) runs from x 12 to 88.
 */
const o = (cx: number, cy: number, rad: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${rad}" fill="${fill}"${extra}/>`;
/**
 * Fills the path; SVG fills an open path as if its ends were joined. With 'none' as the fill and a
 * stroke in `extra` it draws an outline instead, with flat ends where `line` has round ones.
 */
const p = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}"${extra}/>`;
/**
 * Strokes without filling. The round caps add half the width beyond each end, which matters for
 * lines that stop near the edge of the box.
 */
const line = (d: string, stroke: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Each entry returns bare shapes without an svg element around them. SVG paints in the order of
 * the text, so a later shape covers an earlier one and swapping two terms of a sum changes the
 * picture. The keys become the `Drawing` type: a new entry extends it, and renaming one breaks the
 * callers that use the name.
 */
const DRAWINGS = {
  // The body runs from y 8 to 92 and the screen from 14 to 84, which leaves room for the slot at
  // 10 to 12.5 above it and the button around 88 below.
  phone: ({ c, d, l }: Palette) =>
    r(30, 8, 40, 84, 8, d) +
    r(33, 14, 34, 70, 4, l) +
    r(44, 10, 12, 2.5, 1.2, c) +
    o(50, 88, 1.8, l),
  tablet: ({ d, l, c }: Palette) =>
    r(16, 14, 68, 72, 7, d) + r(21, 19, 58, 62, 3, l) + o(50, 83.5, 1.6, c),
  // Both strap pieces come before the case, which hides their inner ends: the upper one reaches y
  // 30 while the case starts at 26, and the lower one starts at 70 while the case ends at 74.
  watch: ({ c, d, l }: Palette) =>
    r(38, 4, 24, 26, 5, c) +
    r(38, 70, 24, 26, 5, c) +
    r(28, 26, 44, 48, 12, d) +
    r(32, 30, 36, 40, 9, l) +
    line('M50 40 V50 H58', d, 3) +
    r(72, 44, 4, 12, 2, d),
  // The seam 'M24 58 H76' encloses no area, so its fill paints nothing; the stroke passed in
  // `extra` is what shows.
  earbuds: ({ c, d, l }: Palette) =>
    r(24, 40, 52, 40, 16, c) +
    p('M24 58 H76', d, ' stroke="' + d + '" stroke-width="2"') +
    o(38, 34, 10, l) +
    r(35, 34, 6, 22, 3, l) +
    o(62, 34, 10, l) +
    r(59, 34, 6, 22, 3, l) +
    o(50, 68, 2.5, l),
  // The arc's ends are 56 apart, twice its radius of 28, so the headband is an exact half circle
  // with its top at y 20.
  headphones: ({ c, d, l }: Palette) =>
    line('M22 58 V48 A28 28 0 0 1 78 48 V58', d, 7) +
    r(14, 50, 18, 30, 8, c) +
    r(68, 50, 18, 30, 8, c) +
    r(20, 56, 8, 18, 4, l) +
    r(72, 56, 8, 18, 4, l),
  // Four lights 4 wide on a step of 7; the last one takes the darker shade, so the charge reads as
  // three out of four.
  powerbank: ({ c, d, l }: Palette) =>
    r(28, 12, 44, 76, 9, c) +
    r(34, 22, 32, 6, 3, l) +
    r(36, 72, 4, 4, 2, l) +
    r(43, 72, 4, 4, 2, l) +
    r(50, 72, 4, 4, 2, l) +
    r(57, 72, 4, 4, 2, d) +
    r(44, 6, 12, 6, 2, d),
  charger: ({ c, d, l }: Palette) =>
    r(30, 30, 40, 46, 8, c) +
    r(38, 14, 6, 18, 2, d) +
    r(56, 14, 6, 18, 2, d) +
    r(40, 62, 20, 6, 3, l) +
    line('M50 76 V92', d, 4),
  // The plugs come after the wire to cover its round ends, which lie inside them at (30, 20) and
  // (70, 80).
  cable: ({ c, d }: Palette) =>
    line('M30 20 C30 60, 70 40, 70 80', c, 6) + r(24, 8, 12, 16, 3, d) + r(64, 78, 12, 16, 3, d),
  case: ({ c, d, l }: Palette) =>
    r(28, 8, 44, 84, 10, c) +
    r(33, 13, 34, 74, 7, l) +
    r(34, 14, 16, 22, 6, d) +
    o(40, 21, 3.5, l) +
    o(44, 29, 3, l),
  speaker: ({ c, d, l }: Palette) =>
    r(16, 30, 68, 42, 18, c) +
    o(34, 51, 13, d) +
    o(34, 51, 6, l) +
    o(66, 51, 13, d) +
    o(66, 51, 6, l) +
    r(44, 26, 12, 4, 2, d),
  laptop: ({ c, d, l }: Palette) =>
    r(18, 18, 64, 44, 4, d) +
    r(22, 22, 56, 36, 2, l) +
    p('M8 66 H92 L86 74 H14 Z', c) +
    r(42, 66, 16, 3, 1.5, d),
  mouse: ({ c, d }: Palette) =>
    r(32, 18, 36, 64, 18, c) +
    line('M50 18 V42', d, 2.5) +
    r(47, 26, 6, 10, 3, d) +
    line('M50 18 C50 8, 62 6, 70 10', d, 2.5),
  keyboard: ({ d, l }: Palette) => {
    let keys = '';
    // Keys 6 wide on a step of 8.6: the last column starts at 16 + 7 × 8.6 = 76.2 and ends at
    // 82.2, inside the body's right edge at 90. The rows end at y 62, just above the space bar at
    // 64.
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 8; col++) keys += r(16 + col * 8.6, 40 + row * 8, 6, 6, 1.2, l);
    return r(10, 34, 80, 36, 5, d) + keys + r(30, 64, 40, 3, 1.5, l);
  },
  webcam: ({ c, d, l }: Palette) =>
    o(50, 40, 24, c) +
    o(50, 40, 13, d) +
    o(50, 40, 6, l) +
    o(45, 35, 2, l) +
    p('M38 64 H62 L68 86 H32 Z', d),
  drive: ({ c, d, l }: Palette) =>
    r(26, 22, 48, 62, 8, c) + r(32, 30, 36, 20, 3, l) + o(64, 74, 3, d) + r(40, 10, 20, 14, 2, d),
  // The upper sheet is painted before the body, which covers its foot, and the lower sheet after
  // it, so paper seems to go in behind and come out in front.
  printer: ({ c, d, l }: Palette) =>
    r(26, 12, 48, 24, 2, l) +
    r(12, 34, 76, 36, 6, c) +
    r(26, 60, 48, 28, 2, l) +
    line('M32 70 H68 M32 78 H58', d, 2.5) +
    o(78, 44, 3, d),
  monitor: ({ c, d, l }: Palette) =>
    r(8, 14, 84, 54, 4, d) +
    r(12, 18, 76, 46, 2, l) +
    r(46, 68, 8, 14, 1, c) +
    r(32, 82, 36, 5, 2.5, c),
  // The legs start at y 74, exactly where the body ends (18 + 56), and their round caps close the
  // joint.
  tv: ({ d, l, c }: Palette) =>
    r(4, 18, 92, 56, 3, d) + r(7, 21, 86, 50, 1.5, l) + line('M26 86 L32 74 M74 86 L68 74', c, 4),
  fridge: ({ c, d, l }: Palette) =>
    r(26, 4, 48, 92, 6, c) +
    r(26, 38, 48, 2.5, 0, d) +
    r(64, 14, 4, 16, 2, l) +
    r(64, 46, 4, 24, 2, l),
  // The water is closed by an arc of radius 18 over a chord of 32, so it dips about 9.8 below y
  // 62, to 71.8, and stays inside the glass, which ends at 76. Its opacity lets the glass show
  // through.
  washer: ({ c, d, l }: Palette) =>
    r(20, 8, 60, 84, 7, c) +
    r(20, 8, 60, 16, 7, d) +
    o(30, 16, 3, l) +
    r(52, 13, 22, 5, 2.5, l) +
    o(50, 58, 24, d) +
    o(50, 58, 18, l) +
    p('M34 62 Q50 52 66 62 A18 18 0 0 1 34 62 Z', c, ' opacity="0.55"'),
  vacuum: ({ c, d, l }: Palette) =>
    r(14, 54, 44, 30, 14, c) +
    o(24, 84, 7, d) +
    o(50, 84, 7, d) +
    line('M50 58 C60 40, 70 30, 74 12', d, 4) +
    r(68, 8, 16, 8, 3, d) +
    r(20, 60, 20, 8, 4, l),
  // The inner disc at a quarter opacity only tints the body, which leaves an 8-unit rim of the
  // plain colour between radius 30 and 38.
  robotVacuum: ({ c, d, l }: Palette) =>
    o(50, 54, 38, c) +
    o(50, 54, 30, d, ' opacity="0.25"') +
    o(50, 36, 9, l) +
    o(50, 36, 4, d) +
    r(30, 68, 40, 5, 2.5, l) +
    line('M22 40 A32 32 0 0 1 36 22', l, 3),
  stickVacuum: ({ c, d, l }: Palette) =>
    r(44, 6, 12, 50, 6, c) +
    r(40, 28, 20, 26, 8, d) +
    r(48, 54, 4, 28, 2, d) +
    r(34, 82, 32, 9, 4, c) +
    r(46, 12, 8, 10, 3, l),
  airfryer: ({ c, d, l }: Palette) =>
    r(22, 12, 56, 78, 16, c) +
    r(28, 50, 44, 30, 6, d) +
    r(42, 56, 16, 5, 2.5, l) +
    o(50, 30, 9, l) +
    line('M50 24 V30', d, 2.5),
  mixer: ({ c, d, l }: Palette) =>
    r(22, 18, 50, 28, 12, c) +
    r(62, 30, 16, 40, 6, d) +
    line('M34 46 V70 M46 46 V70', d, 4) +
    p('M28 70 Q34 84 40 70 Z M40 70 Q46 84 52 70 Z', l) +
    r(30, 24, 18, 6, 3, l),
  kettle: ({ c, d, l }: Palette) =>
    p('M26 88 L30 34 Q50 26 70 34 L74 88 Z', c) +
    r(22, 84, 56, 8, 3, d) +
    line('M72 44 C88 44, 88 74, 73 76', d, 5) +
    p('M30 40 L14 30 L18 26 L32 36 Z', c) +
    r(42, 22, 16, 8, 3, d) +
    r(36, 50, 8, 26, 4, l),
  blender: ({ c, d, l }: Palette) =>
    p('M30 10 H70 L64 62 H36 Z', l, ' opacity="0.85"') +
    r(28, 6, 44, 8, 3, d) +
    r(30, 62, 40, 28, 6, c) +
    o(50, 76, 5, l) +
    line('M42 46 L58 40', c, 3),
  iron: ({ c, d, l }: Palette) =>
    p('M10 74 Q14 44 50 40 L86 40 Q90 40 90 48 L90 74 Z', c) +
    p('M10 74 H90 V80 H8 Z', d) +
    line('M44 40 Q48 20 70 20 L84 20 Q88 20 88 28 V40', d, 6) +
    o(60, 58, 5, l),
  espresso: ({ c, d, l }: Palette) =>
    r(22, 8, 56, 22, 6, d) +
    r(22, 28, 14, 60, 4, d) +
    r(64, 28, 14, 60, 4, d) +
    r(22, 82, 56, 10, 3, c) +
    r(40, 30, 20, 8, 2, c) +
    r(42, 58, 16, 22, 3, l) +
    o(70, 18, 3, l),
  // The slices lie over the body, not behind it: each runs from y 28 to 38 while the body starts
  // at 34, so 6 units stand out above.
  toaster: ({ c, d, l }: Palette) =>
    r(14, 34, 72, 52, 18, c) +
    r(28, 28, 16, 10, 3, l) +
    r(54, 28, 16, 10, 3, l) +
    r(80, 52, 8, 5, 2, d) +
    r(24, 74, 52, 4, 2, d),
  // The two handles mirror each other about x 50: 6 to 18 on the left, 82 to 94 on the right.
  pot: ({ c, d, l }: Palette) =>
    r(18, 40, 64, 44, 8, c) +
    r(14, 34, 72, 10, 5, d) +
    r(42, 26, 16, 9, 4, d) +
    r(6, 46, 12, 6, 3, d) +
    r(82, 46, 12, 6, 3, d) +
    r(24, 52, 52, 4, 2, l),
  // Radius 30 under radius 24 leaves a rim 6 wide. The handle starts at x 68, inside the pan's
  // edge at 70, so no gap opens between them.
  pan: ({ c, d, l }: Palette) =>
    o(40, 54, 30, d) +
    o(40, 54, 24, c) +
    o(34, 48, 6, l, ' opacity="0.6"') +
    r(68, 50, 28, 8, 4, d),
  // Every handle starts 2 units above the end of its blade (58 against 60, 60 against 62, 62
  // against 64) and is painted over it, which hides the joint.
  knives: ({ c, d, l }: Palette) =>
    p('M22 12 L34 12 L34 60 L22 60 Q18 30 22 12 Z', l) +
    r(21, 58, 14, 30, 4, d) +
    p('M46 20 L56 20 L56 62 L46 62 Q42 40 46 20 Z', l) +
    r(45, 60, 12, 28, 4, c) +
    p('M68 28 L76 28 L76 64 L68 64 Q65 46 68 28 Z', l) +
    r(67, 62, 10, 26, 4, d),
  flask: ({ c, d, l }: Palette) =>
    r(32, 16, 36, 76, 10, c) +
    r(36, 6, 28, 12, 4, d) +
    r(38, 30, 6, 48, 3, l) +
    r(32, 80, 36, 4, 0, d),
  // The two rings are circles with fill 'none'. A stroke straddles its radius, so the outer one, 4
  // wide at 36, covers 34 to 38 and overlaps the plate's edge.
  dishes: ({ c, d, l }: Palette) =>
    o(50, 56, 36, l) +
    o(50, 56, 36, 'none', ` stroke="${c}" stroke-width="4"`) +
    o(50, 56, 24, 'none', ` stroke="${d}" stroke-width="2"`) +
    p('M14 22 h10 v8 a5 5 0 0 1 -10 0 Z', c) +
    p('M76 22 h10 v8 a5 5 0 0 1 -10 0 Z', c),
  // The whole carton is filled first and the gable painted again from the same four points; move
  // one of them in both paths. The label band has the carton's width, 28 to 72, and square corners
  // to meet its sides.
  milk: ({ c, d, l }: Palette) =>
    p('M28 30 L38 10 H62 L72 30 V90 H28 Z', l) +
    p('M28 30 L38 10 H62 L72 30 Z', c) +
    r(28, 46, 44, 26, 0, c) +
    o(50, 59, 8, l) +
    r(44, 4, 12, 7, 2, d),
  tub: ({ c, d, l }: Palette) =>
    p('M18 38 H82 L76 86 H24 Z', c) +
    r(14, 28, 72, 12, 5, d) +
    r(26, 52, 48, 18, 4, l) +
    r(34, 58, 32, 5, 2.5, c),
  bottle: ({ c, d, l }: Palette) =>
    p(
      'M40 6 H60 V22 Q74 30 74 44 V88 Q74 94 68 94 H32 Q26 94 26 88 V44 Q26 30 40 22 Z',
      c,
      ' opacity="0.9"',
    ) +
    r(39, 2, 22, 8, 2, d) +
    r(26, 50, 48, 24, 0, l) +
    r(34, 58, 32, 8, 4, c),
  carton: ({ c, d, l }: Palette) =>
    r(28, 22, 44, 70, 3, c) +
    p('M28 22 L36 8 H64 L72 22 Z', d) +
    r(58, 2, 7, 10, 2, d) +
    r(34, 44, 32, 30, 4, l) +
    o(50, 59, 9, c),
  box: ({ c, d, l }: Palette) =>
    r(22, 18, 56, 72, 4, c) +
    r(22, 18, 56, 12, 4, d) +
    r(30, 40, 40, 30, 4, l) +
    line('M38 55 H62', c, 4),
  jar: ({ c, d, l }: Palette) =>
    r(26, 26, 48, 64, 12, c) + r(30, 12, 40, 16, 4, d) + r(32, 44, 36, 28, 5, l) + o(50, 58, 7, d),
  // A quadratic curve goes only halfway to its control point: the left side runs from x 24 with
  // its control at 20, so the sack bulges to 22.
  sack: ({ c, d, l }: Palette) =>
    p('M24 30 Q20 60 24 90 H76 Q80 60 76 30 Z', c) +
    p('M24 30 L30 12 H70 L76 30 Z', d) +
    r(32, 46, 36, 28, 5, l) +
    line('M38 60 H62', c, 3),
  // The rims are 52 wide over a body of 48 and stand out 2 units on each side.
  can: ({ c, d, l }: Palette) =>
    r(26, 20, 48, 66, 5, c) +
    r(24, 16, 52, 8, 4, d) +
    r(24, 82, 52, 8, 4, d) +
    r(26, 38, 48, 28, 0, l) +
    o(50, 52, 8, c),
  // The top band comes last and repeats the pack's x, y, width and corner radius, so the two
  // outlines coincide at the top.
  pasta: ({ c, d, l }: Palette) =>
    r(24, 10, 52, 80, 6, c) +
    r(32, 34, 36, 30, 8, l) +
    line('M40 40 L46 58 M50 40 L56 58 M58 40 L62 52', d, 3) +
    r(24, 10, 52, 12, 6, d),
  saffron: ({ c, d, l }: Palette) =>
    r(30, 30, 40, 50, 10, l, ' opacity="0.9"') +
    r(28, 20, 44, 12, 4, d) +
    line('M40 64 L46 44 M50 66 L52 42 M60 62 L56 44', c, 3),
  // Each fruit is an ellipse made of two half arcs, 16 across for a radius of 8. One arc cannot
  // draw it, because SVG leaves out an arc that ends where it began. They are painted over the
  // box, whose top edge at y 44 crosses them.
  dates: ({ c, d, l }: Palette) =>
    r(14, 44, 72, 42, 6, c) +
    r(14, 44, 72, 10, 4, d) +
    p('M28 40 a8 12 0 1 1 16 0 a8 12 0 1 1 -16 0 Z', d) +
    p('M46 38 a8 12 0 1 1 16 0 a8 12 0 1 1 -16 0 Z', d) +
    r(26, 62, 48, 14, 4, l),
  chips: ({ c, d, l }: Palette) =>
    p('M24 10 L76 10 L72 50 L78 90 L22 90 L28 50 Z', c) +
    r(22, 8, 56, 8, 2, d) +
    r(22, 84, 56, 8, 2, d) +
    o(50, 50, 15, l) +
    p('M42 46 Q50 38 58 46 Q50 58 42 46 Z', c),
  // Discs 24 wide on a step of 20 overlap by 4 and share one colour, so they merge into a strip;
  // the three dots mark the single biscuits.
  biscuit: ({ c, d, l }: Palette) =>
    r(10, 32, 80, 36, 18, c) +
    o(30, 50, 12, l) +
    o(50, 50, 12, l) +
    o(70, 50, 12, l) +
    o(30, 50, 3, d) +
    o(50, 50, 3, d) +
    o(70, 50, 3, d),
  chocolate: ({ c, d, l }: Palette) => {
    let squares = '';
    // Three rows on a step of 17 put the last squares at y 50 to 63, just clear of the wrapper
    // that starts at 64.
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 2; col++) squares += r(32 + col * 19, 16 + row * 17, 15, 13, 2, c);
    return (
      r(28, 12, 44, 78, 4, d) + squares + p('M28 64 H72 V90 H28 Z', l) + r(36, 72, 28, 8, 4, c)
    );
  },
  candy: ({ c, d, l }: Palette) =>
    o(50, 50, 20, c) +
    p('M30 50 L10 36 L10 64 Z', d) +
    p('M70 50 L90 36 L90 64 Z', d) +
    line('M40 40 Q50 52 60 40', l, 3),
  detergent: ({ c, d, l }: Palette) =>
    p('M28 30 Q28 20 40 20 H56 V10 H66 V20 Q72 22 72 32 V88 Q72 92 68 92 H32 Q28 92 28 88 Z', c) +
    r(34, 44, 32, 30, 5, l) +
    o(50, 59, 8, c) +
    r(55, 4, 12, 8, 2, d),
  tissue: ({ c, d, l }: Palette) =>
    r(14, 40, 72, 46, 6, c) +
    r(36, 36, 28, 8, 4, d) +
    p('M38 38 Q44 14 50 30 Q56 14 62 38 Z', l) +
    r(22, 58, 56, 14, 4, l),
  // The collar is an open curve, filled as if a straight line joined its ends, which gives a thin
  // crescent.
  tshirt: ({ c, d }: Palette) =>
    p('M34 10 L10 24 L18 42 L28 36 L28 90 H72 V36 L82 42 L90 24 L66 10 Q50 24 34 10 Z', c) +
    p('M40 11 Q50 20 60 11', d, ' opacity="0.5"'),
  shirt: ({ c, d, l }: Palette) =>
    p('M34 10 L10 24 L16 60 L28 58 L28 90 H72 V58 L84 60 L90 24 L66 10 Z', c) +
    p('M34 10 L50 26 L66 10 L58 8 L50 16 L42 8 Z', l) +
    line('M50 26 V88', d, 1.5) +
    o(50, 40, 1.6, d) +
    o(50, 54, 1.6, d) +
    o(50, 68, 1.6, d),
  // One outline for both legs: it climbs to (50, 36) between them, and that point sets where the
  // legs part.
  trousers: ({ c, d }: Palette) =>
    p('M28 8 H72 L78 92 H56 L50 36 L44 92 H22 Z', c) + r(28, 8, 44, 8, 1, d),
  jacket: ({ c, d, l }: Palette) =>
    p('M32 8 L10 22 L12 92 H88 L90 22 L68 8 Q50 18 32 8 Z', c) +
    line('M50 16 V92', d, 3) +
    line('M12 40 H88 M12 60 H88 M12 78 H88', d, 1.5) +
    p('M36 8 Q50 20 64 8 L60 4 H40 Z', l),
  dress: ({ c, d, l }: Palette) =>
    p('M36 6 L24 18 L28 36 L18 94 H82 L72 36 L76 18 L64 6 Q50 16 36 6 Z', c) +
    line('M28 40 H72', d, 3) +
    o(50, 52, 2, l) +
    o(50, 64, 2, l),
  scarf: ({ c, d, l }: Palette) =>
    p('M20 14 Q50 30 80 14 L74 36 Q50 48 26 36 Z', c) +
    p('M56 40 L70 92 L56 92 L46 44 Z', d) +
    line('M58 92 V98 M64 92 V98', l, 2),
  onesie: ({ c, d, l }: Palette) =>
    p(
      'M34 10 L14 24 L20 40 L30 34 L30 64 L26 92 H46 L50 72 L54 92 H74 L70 64 V34 L80 40 L86 24 L66 10 Q50 22 34 10 Z',
      c,
    ) +
    o(50, 44, 9, l) +
    o(46, 42, 1.5, d) +
    o(54, 42, 1.5, d),
  shoe: ({ c, d, l }: Palette) =>
    p('M10 66 L14 34 Q30 40 40 32 L56 50 Q80 54 90 64 L90 74 H10 Z', c) +
    r(8, 72, 84, 10, 4, d) +
    line('M26 40 L34 48 M34 36 L42 44', l, 3),
  // The straps need the fill 'none', or each arch would be filled down to the sole. Their ends sit
  // at y 66, the sole's top.
  sandal: ({ c, d }: Palette) =>
    r(14, 66, 74, 12, 6, d) +
    p('M24 66 Q40 40 56 66', 'none', ` stroke="${c}" stroke-width="8"`) +
    p('M52 66 Q66 46 80 66', 'none', ` stroke="${c}" stroke-width="8"`),
  heel: ({ c, d }: Palette) =>
    p(
      'M12 70 Q40 66 58 40 Q64 34 72 40 L84 50 L80 60 L72 58 L68 86 L62 86 L62 62 Q40 78 12 78 Z',
      c,
    ) + r(62, 80, 8, 8, 1, d),
  backpack: ({ c, d, l }: Palette) =>
    r(24, 20, 52, 72, 14, c) +
    line('M38 20 Q38 8 50 8 Q62 8 62 20', d, 5) +
    r(32, 56, 36, 26, 6, d) +
    r(40, 62, 20, 4, 2, l),
  handbag: ({ c, d, l }: Palette) =>
    p('M16 40 H84 L78 88 H22 Z', c) +
    line('M32 40 Q32 14 50 14 Q68 14 68 40', d, 5) +
    r(42, 50, 16, 10, 3, l),
  wallet: ({ c, d, l }: Palette) =>
    r(12, 28, 76, 50, 8, c) + r(54, 42, 34, 22, 6, d) + o(64, 53, 4, l),
  // The buckle is a stroked rectangle without a fill, so the belt stays visible through it. Its
  // stroke of 5 widens it to x 63.5 to 90.5.
  belt: ({ c, d, l }: Palette) =>
    r(4, 44, 70, 14, 3, c) +
    r(66, 38, 22, 26, 4, 'none', ` stroke="${d}" stroke-width="5"`) +
    r(76, 48, 14, 6, 2, d) +
    o(30, 51, 2, l) +
    o(44, 51, 2, l),
  wristwatch: ({ c, d, l }: Palette) =>
    r(40, 4, 20, 30, 4, d) +
    r(40, 66, 20, 30, 4, d) +
    o(50, 50, 22, c) +
    o(50, 50, 17, l) +
    line('M50 38 V50 L58 55', d, 2.5),
  sunglasses: ({ c, d }: Palette) =>
    p('M10 40 H44 Q44 68 28 68 Q10 68 10 40 Z', d) +
    p('M56 40 H90 Q90 68 72 68 Q56 68 56 40 Z', d) +
    line('M44 44 Q50 38 56 44 M10 40 L4 32 M90 40 L96 32', c, 4),
  book: ({ c, d, l }: Palette) =>
    r(22, 8, 58, 84, 3, c) +
    r(22, 8, 10, 84, 2, d) +
    r(40, 28, 30, 6, 3, l) +
    r(40, 40, 22, 4, 2, l) +
    r(78, 12, 4, 76, 1, l),
  notebook: ({ c, d, l }: Palette) => {
    let rings = '';
    // Six rings on a step of 13 run from y 16 to 85. Each spans x 22 to 34 across the cover's left
    // edge at 26, and they are added after the cover so that they lie on top.
    for (let i = 0; i < 6; i++) rings += r(22, 16 + i * 13, 12, 4, 2, d);
    return r(26, 8, 54, 84, 4, c) + rings + r(40, 30, 30, 20, 3, l);
  },
  // The clip is turned about (64, 18), its own centre, so it tilts in place; moving the rectangle
  // means moving that point as well.
  pen: ({ c, d, l }: Palette) =>
    p('M70 10 L84 24 L36 72 L22 58 Z', c) +
    p('M22 58 L36 72 L18 80 Z', l) +
    p('M18 80 L22 76 L24 78 Z', d) +
    r(60, 6, 8, 24, 2, d, ' transform="rotate(45 64 18)"'),
  // Every second pencil sits 6 lower, and its tip has to carry the same shift: for i = 1 the
  // barrel runs from y 24 to 82 and the tip starts at 82. Four of the six colours are fixed, so
  // they stay the same for every product.
  pencils: ({ c, d, l }: Palette) =>
    [c, d, '#E53935', '#43A047', '#1E88E5', '#FDD835']
      .map(
        (fill, i) =>
          r(18 + i * 11, 18 + (i % 2) * 6, 8, 58, 1, fill) +
          p(`M${18 + i * 11} ${76 + (i % 2) * 6} h8 l-4 10 Z`, l),
      )
      .join(''),
  calculator: ({ c, d, l }: Palette) => {
    let keys = '';
    // A grid of four by four on a step of 11: the last key ends at x 71 and y 83, inside the
    // body's 76 and 94.
    for (let row = 0; row < 4; row++)
      for (let col = 0; col < 4; col++) keys += r(30 + col * 11, 42 + row * 11, 8, 8, 2, l);
    return r(24, 8, 52, 86, 8, d) + r(30, 16, 40, 18, 3, c) + keys;
  },
  pencilCase: ({ c, d, l }: Palette) =>
    r(8, 36, 84, 36, 16, c) + line('M16 44 H84', d, 3) + r(76, 40, 10, 8, 3, l),
  lipstick: ({ c, d, l }: Palette) =>
    r(36, 54, 28, 40, 4, d) + r(40, 36, 20, 20, 2, l) + p('M40 36 V20 L60 8 V36 Z', c),
  mascara: ({ c, d, l }: Palette) =>
    r(42, 40, 16, 56, 6, c) + r(40, 8, 20, 34, 6, d) + r(44, 16, 12, 3, 1.5, l),
  compact: ({ c, d, l }: Palette) =>
    o(50, 50, 38, d) + o(50, 50, 30, c) + o(42, 42, 8, l, ' opacity="0.6"'),
  foundation: ({ c, d, l }: Palette) =>
    r(28, 30, 44, 62, 10, c) +
    r(40, 14, 20, 18, 3, d) +
    r(44, 6, 12, 10, 2, d) +
    r(36, 52, 28, 20, 4, l),
  // An eye-shadow style grid, not the `Palette` type. The remainder gives the column and the
  // quotient the row: i = 4 lands in column 1, row 1, at (50, 60).
  palette: ({ c, d, l }: Palette) =>
    r(8, 24, 84, 52, 8, d) +
    [c, l, '#C48B6A', '#8D5B4C', '#E7B7A3', '#5D4037']
      .map((fill, i) => o(24 + (i % 3) * 26, 40 + Math.floor(i / 3) * 20, 8, fill))
      .join(''),
  tube: ({ c, d, l }: Palette) =>
    p('M30 8 H70 L64 74 H36 Z', c) + r(38, 74, 24, 18, 3, d) + r(38, 28, 24, 24, 4, l),
  cream: ({ c, d, l }: Palette) =>
    r(14, 46, 72, 40, 10, c) + r(12, 32, 76, 18, 6, d) + r(28, 58, 44, 14, 4, l),
  dropper: ({ c, d, l }: Palette) =>
    r(30, 40, 40, 52, 8, c, ' opacity="0.9"') +
    r(40, 24, 20, 18, 3, d) +
    r(44, 6, 12, 20, 6, d) +
    r(36, 56, 28, 20, 4, l),
  perfume: ({ c, d, l }: Palette) =>
    r(22, 34, 56, 58, 12, c, ' opacity="0.9"') +
    r(40, 22, 20, 14, 2, d) +
    r(34, 8, 32, 16, 4, d) +
    r(32, 52, 36, 22, 4, l),
  pump: ({ c, d, l }: Palette) =>
    r(28, 34, 44, 58, 10, c) +
    r(42, 20, 16, 16, 2, d) +
    r(40, 12, 30, 8, 3, d) +
    r(34, 50, 32, 26, 4, l),
  toothpaste: ({ c, d, l }: Palette) =>
    p('M10 38 H74 L88 46 V54 L74 62 H10 Z', c) + r(86, 44, 10, 12, 2, d) + r(20, 44, 40, 12, 4, l),
  spray: ({ c, d, l }: Palette) =>
    r(32, 26, 36, 66, 8, c) +
    r(38, 10, 24, 18, 4, d) +
    r(60, 14, 12, 6, 2, d) +
    r(38, 44, 24, 30, 4, l),
  shaver: ({ c, d, l }: Palette) =>
    r(38, 34, 24, 60, 10, c) + r(30, 8, 40, 24, 6, d) + line('M34 20 H66', l, 3) + o(50, 56, 5, l),
  toothbrush: ({ c, d, l }: Palette) =>
    r(42, 36, 16, 58, 8, c) + r(45, 6, 10, 32, 5, d) + r(43, 8, 14, 16, 3, l) + o(50, 64, 3, l),
  soap: ({ c, d, l }: Palette) =>
    r(14, 34, 72, 40, 18, c) +
    r(26, 46, 48, 14, 7, l) +
    o(76, 28, 6, l, ' opacity="0.8"') +
    o(86, 18, 4, d, ' opacity="0.4"'),
  // Neighbouring parts overlap by 2 units, such as the left outer plate ending at x 24 and the
  // inner one starting at 22, so no seam shows. The right side mirrors the left.
  dumbbell: ({ c, d, l }: Palette) =>
    r(30, 46, 40, 8, 3, l) +
    r(12, 30, 12, 40, 3, d) +
    r(22, 36, 10, 28, 3, c) +
    r(76, 30, 12, 40, 3, d) +
    r(68, 36, 10, 28, 3, c),
  treadmill: ({ c, d, l }: Palette) =>
    p('M8 78 L84 66 L90 74 L14 88 Z', d) +
    line('M70 68 L62 18', c, 5) +
    r(52, 12, 24, 10, 4, c) +
    o(20, 84, 4, l) +
    o(82, 72, 4, l),
  // The grips are painted after the band to cover its two ends.
  band: ({ c, d }: Palette) =>
    line('M18 30 C40 70, 60 30, 82 70', c, 7) + r(8, 22, 14, 18, 4, d) + r(78, 62, 14, 18, 4, d),
  rope: ({ c, d }: Palette) =>
    line('M24 24 C10 80, 90 80, 76 24', c, 4) + r(18, 8, 12, 22, 5, d) + r(70, 8, 12, 22, 5, d),
  // The roll's centre at x 70 lies just past the flat part's end at 68, and both reach down to y
  // 76, so the mat seems to run into the roll.
  mat: ({ c, d, l }: Palette) =>
    r(10, 40, 58, 36, 4, c) +
    o(70, 58, 18, c) +
    o(70, 58, 12, d) +
    o(70, 58, 5, l) +
    line('M16 48 H60', l, 2),
  bike: ({ c, d, l }: Palette) =>
    r(10, 82, 80, 8, 4, d) +
    p('M30 82 L40 40 L48 40 L42 82 Z', c) +
    r(34, 30, 22, 8, 4, d) +
    line('M44 40 L66 70 L66 82', c, 5) +
    o(66, 62, 10, l) +
    line('M40 40 L62 24 H72', d, 4),
  table: ({ c, d, l }: Palette) =>
    p('M6 44 L60 34 L94 44 L40 56 Z', c) +
    line('M50 34 L50 46', l, 4) +
    line('M14 46 V82 M40 56 V92 M86 46 V82', d, 4),
  gloves: ({ c, d, l }: Palette) =>
    p(
      'M26 90 V48 Q26 40 32 40 V24 Q32 18 37 18 Q42 18 42 24 V38 H46 V20 Q46 14 51 14 Q56 14 56 20 V38 H60 V24 Q60 18 65 18 Q70 18 70 24 V56 Q76 50 82 54 Q86 58 80 66 L66 90 Z',
      c,
    ) +
    r(26, 74, 44, 16, 3, d) +
    r(34, 80, 28, 4, 2, l),
  // Painted in the near-white and the dark shade only. The five seams start at the corners of the
  // pentagon, so moving a corner means moving the start of its seam too.
  football: ({ d, w }: Palette) =>
    o(50, 50, 40, w, ` stroke="${d}" stroke-width="3"`) +
    p('M50 34 L64 44 L59 60 H41 L36 44 Z', d) +
    p(
      'M50 10 L50 34 M64 44 L86 36 M59 60 L72 80 M41 60 L28 80 M36 44 L14 36',
      'none',
      ` stroke="${d}" stroke-width="3"`,
    ),
  basketball: ({ c, d }: Palette) =>
    o(50, 50, 40, c) +
    p(
      'M10 50 H90 M50 10 V90 M22 22 Q42 50 22 78 M78 22 Q58 50 78 78',
      'none',
      ` stroke="${d}" stroke-width="3"`,
    ),
  volleyball: ({ c, d, w }: Palette) =>
    o(50, 50, 40, w, ` stroke="${d}" stroke-width="3"`) +
    p(
      'M50 10 Q30 40 50 50 Q72 62 88 44 M50 50 Q40 74 22 80 M14 38 Q34 40 50 50',
      'none',
      ` stroke="${c}" stroke-width="5"`,
    ),
  // The helpers have no ellipse, so the head is written out. The strings follow it, or its fill
  // would cover them.
  racket: ({ c, d, l }: Palette) =>
    `<ellipse cx="42" cy="36" rx="24" ry="30" fill="${l}" stroke="${c}" stroke-width="5"/>` +
    p(
      'M26 24 H58 M22 36 H62 M26 48 H58 M34 10 V62 M42 8 V66 M50 10 V62',
      'none',
      ` stroke="${d}" stroke-width="1.2"`,
    ) +
    line('M54 62 L78 92', d, 7) +
    o(86, 18, 6, l),
  // Turned by -40 degrees about the handle's own centre (64, 75): the lower end swings right and
  // the upper one left, where it still overlaps the blade.
  paddle: ({ c, d, l }: Palette) =>
    o(44, 40, 30, c) +
    o(44, 40, 24, d, ' opacity="0.35"') +
    r(58, 58, 12, 34, 5, d, ' transform="rotate(-40 64 75)"') +
    o(82, 20, 6, l),
  // The shaded side shares the tent's apex and its right corner, so it has no outline of its own
  // on that edge.
  tent: ({ c, d, l }: Palette) =>
    p('M6 86 L50 14 L94 86 Z', c) + p('M50 14 L70 86 H94 Z', d) + p('M40 86 L50 52 L60 86 Z', l),
  sleepingBag: ({ c, d, l }: Palette) =>
    r(24, 8, 52, 86, 22, c) +
    r(30, 14, 40, 24, 12, l) +
    line('M28 48 H72 M28 64 H72 M28 80 H72', d, 2),
  lamp: ({ c, d, l }: Palette) =>
    `<ellipse cx="50" cy="54" rx="40" ry="14" fill="none" stroke="${d}" stroke-width="6"/>` +
    r(34, 36, 32, 30, 8, c) +
    o(50, 51, 9, l),
  chair: ({ c, d }: Palette) =>
    r(24, 14, 52, 40, 4, c) + r(20, 54, 60, 10, 3, d) + line('M26 64 L70 94 M74 64 L30 94', d, 4),
  poles: ({ c, d, l }: Palette) =>
    line('M38 10 L30 92 M62 10 L70 92', d, 4) +
    r(32, 8, 12, 22, 5, c) +
    r(56, 8, 12, 22, 5, c) +
    o(30, 80, 5, l) +
    o(70, 80, 5, l),
  // The `join('')` keeps commas out of the markup when an array of studs meets a string. The upper
  // brick comes after the lower studs and covers their top 4 units, y 42 to 46, wherever it lies
  // over them.
  bricks: ({ c, d, l }: Palette) =>
    r(14, 50, 72, 34, 3, c) +
    [24, 44, 64].map((x) => r(x, 42, 12, 10, 2, c)).join('') +
    r(30, 20, 40, 26, 3, d) +
    [36, 54].map((x) => r(x, 12, 10, 10, 2, d)).join('') +
    r(18, 56, 64, 4, 2, l),
  rcCar: ({ c, d, l }: Palette) =>
    p('M10 66 V52 L24 48 L36 32 H62 L74 48 L90 52 V66 Z', c) +
    r(40, 36, 20, 12, 2, l) +
    o(28, 70, 11, d) +
    o(72, 70, 11, d) +
    o(28, 70, 4, l) +
    o(72, 70, 4, l) +
    line('M80 48 L88 20', d, 2.5),
  teddy: ({ c, d, l }: Palette) =>
    o(30, 22, 10, c) +
    o(70, 22, 10, c) +
    o(50, 38, 24, c) +
    o(50, 76, 22, c) +
    o(50, 46, 9, l) +
    o(42, 34, 3, d) +
    o(58, 34, 3, d) +
    o(50, 44, 3, d) +
    o(26, 70, 9, c) +
    o(74, 70, 9, c),
  puzzle: ({ c, d, l }: Palette) =>
    p('M14 14 H44 Q40 24 50 26 Q60 24 56 14 H86 V44 Q76 40 74 50 Q76 60 86 56 V86 H14 Z', c) +
    line('M14 50 H86 M50 14 V86', d, 2) +
    o(32, 32, 6, l),
  boardGame: ({ c, d, l }: Palette) => {
    let cells = '';
    // Paints only the cells whose indices add up to an even number, 8 of the 16; the board shows
    // through as the others. The cells run from 16 to 84, which leaves a border of 4 on every
    // side.
    for (let i = 0; i < 4; i++)
      for (let j = 0; j < 4; j++)
        if ((i + j) % 2 === 0) cells += r(16 + i * 17, 16 + j * 17, 17, 17, 0, l);
    return r(12, 12, 76, 76, 5, c) + cells + o(82, 82, 9, d) + o(82, 82, 3, l);
  },
  // Four fixed colours and the product's own as the fifth. Odd sticks drop by 8 together with
  // their caps, which start 4 above them.
  clay: ({ c, l }: Palette) =>
    ['#E53935', '#FDD835', '#43A047', '#1E88E5', c]
      .map(
        (fill, i) =>
          r(8 + i * 17, 40 + (i % 2) * 8, 15, 36, 4, fill) +
          r(8 + i * 17, 36 + (i % 2) * 8, 15, 8, 3, l),
      )
      .join(''),
  helicopter: ({ c, d, l }: Palette) =>
    `<ellipse cx="44" cy="56" rx="26" ry="18" fill="${c}"/>` +
    r(64, 52, 30, 7, 3, c) +
    r(88, 44, 6, 20, 2, d) +
    line('M12 30 H76', d, 4) +
    r(40, 30, 8, 10, 1, d) +
    p('M30 50 A14 12 0 0 1 44 40 V56 H30 Z', l) +
    line('M30 78 H62', d, 3),
  cube: ({ c, d, l }: Palette) => {
    const colours = ['#E53935', '#FDD835', '#43A047', '#1E88E5', '#FB8C00', '#FFFFFF', c, l, d];
    let cells = '';
    // Steps through the colours by 4, which shares no factor with 9, so each colour appears once:
    // 0, 4, 8, 3, 7, 2, 6, 1, 5. Changing the number of colours means changing the 9 in the
    // remainder and checking the step again.
    for (let i = 0; i < 9; i++)
      cells += r(18 + (i % 3) * 22, 18 + Math.floor(i / 3) * 22, 20, 20, 3, colours[(i * 4) % 9]);
    return r(14, 14, 72, 72, 8, '#222') + cells;
  },
  jenga: ({ c, d, l }: Palette) => {
    let blocks = '';
    // Builds from the bottom up: layer 0 has its top at y 74 and layer 5 at 14, each 10 high on a
    // step of 12. Even layers show three block ends (26 to 40, 43 to 57, 60 to 74), odd ones a
    // single long side over the same 48 units.
    for (let i = 0; i < 6; i++)
      blocks +=
        i % 2
          ? r(26, 86 - (i + 1) * 12, 48, 10, 1, c)
          : [26, 43, 60].map((x) => r(x, 86 - (i + 1) * 12, 14, 10, 1, d)).join('');
    return blocks + r(20, 86, 60, 4, 2, l);
  },
  robot: ({ c, d, l }: Palette) =>
    r(26, 18, 48, 34, 8, c) +
    o(40, 34, 6, l) +
    o(60, 34, 6, l) +
    line('M50 18 V8', d, 3) +
    o(50, 7, 3, d) +
    r(30, 54, 40, 30, 6, d) +
    r(14, 56, 12, 22, 5, c) +
    r(74, 56, 12, 22, 5, c) +
    r(34, 84, 10, 10, 2, c) +
    r(56, 84, 10, 10, 2, c),
  toyCar: ({ c, d, l }: Palette) =>
    p('M8 66 V54 Q8 48 16 48 L30 34 H64 L78 48 Q92 48 92 56 V66 Z', c) +
    r(34, 38, 12, 10, 1, l) +
    r(50, 38, 12, 10, 1, l) +
    o(28, 68, 9, d) +
    o(72, 68, 9, d),
  // The `T` mirrors the previous control point about (52, 44), turning (40, 26) into (64, 62), so
  // the scribble swings on smoothly the other way.
  drawingBoard: ({ c, d, l }: Palette) =>
    r(12, 12, 76, 64, 10, c) +
    r(20, 20, 60, 40, 4, l) +
    line('M28 48 Q40 26 52 44 T72 36', d, 3) +
    r(30, 80, 40, 8, 4, d),
  drill: ({ c, d, l }: Palette) =>
    r(14, 22, 56, 26, 8, c) +
    r(70, 30, 18, 10, 2, d) +
    line('M88 35 H98', d, 3) +
    p('M30 48 H50 L46 78 H30 Z', d) +
    r(26, 76, 30, 16, 4, c) +
    r(20, 28, 20, 6, 3, l),
  toolbox: ({ c, d, l }: Palette) =>
    r(10, 38, 80, 50, 5, c) +
    line('M34 38 V26 Q34 20 40 20 H60 Q66 20 66 26 V38', d, 5) +
    r(10, 52, 80, 5, 0, d) +
    r(44, 48, 12, 12, 2, l),
  // The disc is painted over the housing at 0.85 opacity, so the housing's end shows faintly
  // through it.
  grinder: ({ c, d, l }: Palette) =>
    r(30, 40, 60, 22, 10, c) +
    o(26, 51, 20, d, ' opacity="0.85"') +
    o(26, 51, 6, l) +
    r(46, 30, 10, 12, 2, d),
  // Each x is a centre line: the handle starts 6 to its left and the shaft 1.5. The shafts shorten
  // by 4 each time, from 40 down to 28.
  screwdrivers: ({ c, d, l }: Palette) =>
    [22, 40, 58, 76]
      .map((x, i) => r(x - 6, 8, 12, 36, 5, i % 2 ? c : d) + r(x - 1.5, 44, 3, 40 - i * 4, 1, l))
      .join(''),
  // The beam is red whatever the palette. With its round cap it ends at y 0.5, so a longer or
  // thicker one would leave the box.
  laser: ({ c, d, l }: Palette) =>
    r(30, 12, 40, 76, 10, c) +
    r(36, 20, 28, 20, 3, l) +
    o(50, 60, 8, d) +
    line('M50 12 V2', '#E53935', 3),
  saw: ({ c, d, l }: Palette) =>
    r(12, 28, 54, 28, 10, c) +
    r(20, 56, 14, 24, 4, d) +
    line('M66 40 H84', d, 4) +
    p('M70 46 h4 l2 40 h-8 Z', l),
  wrench: ({ c, d }: Palette) =>
    p(
      'M20 80 L58 42 Q54 28 64 18 Q74 10 86 14 L74 26 L76 34 L84 36 L94 24 Q98 38 88 48 Q78 56 64 52 L28 88 Q20 92 16 86 Q12 82 20 80 Z',
      c,
    ) + o(21, 85, 2.5, d),
  // The rungs shorten from 34 to 20 to follow the rails as they lean together; changing the slope
  // of the rails means fitting each rung again.
  ladder: ({ c, d }: Palette) =>
    line('M30 94 L42 6 M70 94 L58 6', c, 5) +
    line('M33 76 H67 M36 56 H64 M38 38 H62 M40 20 H60', d, 4),
  glueGun: ({ c, d, l }: Palette) =>
    r(14, 26, 60, 24, 8, c) +
    p('M36 50 H56 L50 86 H34 Z', d) +
    r(74, 34, 16, 8, 2, d) +
    line('M90 38 H98', l, 3) +
    r(4, 32, 12, 10, 2, l),
  washerJet: ({ c, d, l }: Palette) =>
    r(12, 40, 44, 44, 8, c) +
    o(22, 86, 6, d) +
    o(46, 86, 6, d) +
    line('M56 52 C70 52, 70 30, 82 24', d, 3) +
    r(78, 14, 8, 20, 2, d) +
    r(20, 48, 28, 10, 3, l),
  // The two ribbons cross around (62, 46), and the bow starts and ends at (62, 42), on the upright
  // ribbon.
  giftCard: ({ c, d, l }: Palette) =>
    r(8, 24, 84, 54, 8, c) +
    r(8, 42, 84, 8, 0, d) +
    r(58, 24, 8, 54, 0, d) +
    p('M62 42 Q52 28 58 24 Q64 22 62 42 Q72 26 76 30 Q80 36 62 42 Z', l) +
    r(16, 60, 30, 5, 2.5, l),
  // The ribbon runs from the lid's top at y 30 to the foot of the box at 92, so it has to come
  // after both.
  gift: ({ c, d, l }: Palette) =>
    r(18, 40, 64, 52, 4, c) +
    r(14, 30, 72, 14, 3, d) +
    r(46, 30, 8, 62, 0, l) +
    p('M50 30 Q36 10 30 18 Q26 26 50 30 Q64 10 70 18 Q74 26 50 30 Z', l),
  grocery: ({ c, d, l }: Palette) =>
    p('M18 36 H82 L74 90 H26 Z', c) +
    line('M34 36 Q34 16 50 16 Q66 16 66 36', d, 4) +
    o(40, 34, 8, '#43A047') +
    o(56, 32, 8, '#FB8C00') +
    r(30, 56, 40, 6, 3, l),
  // The same shapes as `fridge`, kept as an entry of its own: an edit to one does not reach the
  // other.
  appliance: ({ c, d, l }: Palette) =>
    r(26, 4, 48, 92, 6, c) +
    r(26, 38, 48, 2.5, 0, d) +
    r(64, 14, 4, 16, 2, l) +
    r(64, 46, 4, 24, 2, l),
} satisfies Record<string, (palette: Palette) => string>;

/**
 * Taken from the table's keys, so a misspelt name fails to compile. `satisfies` checks the entries
 * without widening the keys to plain strings.
 */
export type Drawing = keyof typeof DRAWINGS;

/** The drawing's SVG shapes in its 100 × 100 box. */
export function drawingSvg(drawing: Drawing, palette: Palette): string {
  // The type does not exist at run time: a name cast from unchecked data, say 'sofa', finds no
  // entry and the call throws.
  return DRAWINGS[drawing](palette);
}
