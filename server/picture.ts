/**
 * Generated pictures for the seed: a deterministic SVG per kind and number, with a soft gradient,
 * a simple line icon for the kind and a Chinese label. The same address always draws the same
 * picture, so lists and screenshots stay stable.
 */

interface KindStyle {
  /**
   * Width and height set the SVG's viewBox; the icon, the caption and the circles are all scaled
   * from them, so a kind can be resized here without touching the drawing code.
   */
  w: number;
  h: number;
  /** Base hue of the gradient. */
  hue: number;
  /**
   * Default caption, followed by the picture number; an empty string means the kind has none.
   */
  label: string;
  /**
   * Returns SVG markup for an icon centred on (cx, cy) and about `s` units across.
   */
  icon: (cx: number, cy: number, s: number) => string;
}

/**
 * The line width follows the icon size, so large and small icons look equally heavy: a size of 108
 * gives 108 / 14 = 7.7.
 */
const stroke = (d: string, s: number) => `<path d="${d}" fill="none" stroke="#fff" stroke-width="${(s / 14).toFixed(1)}" stroke-linecap="round" stroke-linejoin="round" opacity="0.92"/>`;

/**
 * Each path starts from the centre and moves in fractions of `s`, with relative commands after
 * every `M`. Replacing one with absolute numbers would stop that icon from scaling or moving with
 * its picture.
 */
const icons = {
  bag: (x: number, y: number, s: number) =>
    stroke(`M${x - s / 2} ${y - s / 5}h${s}l${-s / 10} ${s * 0.7}h${-s * 0.8}z M${x - s / 5} ${y - s / 5}v${-s / 6}a${s / 5} ${s / 5} 0 0 1 ${s * 0.4} 0v${s / 6}`, s),
  store: (x: number, y: number, s: number) =>
    stroke(
      `M${x - s / 2} ${y - s / 6}l${s / 10} ${-s / 3}h${s * 0.8}l${s / 10} ${s / 3}z M${x - s * 0.42} ${y - s / 6}v${s / 2}h${s * 0.84}v${-s / 2} M${x - s / 8} ${y + s / 3}v${-s / 4}h${s / 4}v${s / 4}`,
      s,
    ),
  bed: (x: number, y: number, s: number) =>
    stroke(
      `M${x - s / 2} ${y - s / 3}v${s * 0.66} M${x - s / 2} ${y + s / 8}h${s} M${x + s / 2} ${y - s / 20}v${s * 0.38} M${x - s / 2} ${y - s / 20}h${s} M${x - s / 2.6} ${y - s / 20}v${-s / 6}h${s / 3.5}v${s / 6}`,
      s,
    ),
  house: (x: number, y: number, s: number) =>
    stroke(`M${x - s / 2} ${y}l${s / 2} ${-s / 2.2}l${s / 2} ${s / 2.2} M${x - s / 2.7} ${y - s / 9}v${s / 2.2}h${s * 0.74}v${-s / 2.2} M${x - s / 10} ${y + s / 3}v${-s / 5}h${s / 5}v${s / 5}`, s),
  case: (x: number, y: number, s: number) => stroke(`M${x - s / 2} ${y - s / 5}h${s}v${s / 2}h${-s}z M${x - s / 6} ${y - s / 5}v${-s / 8}h${s / 3}v${s / 8} M${x - s / 2} ${y}h${s}`, s),
  person: (x: number, y: number, s: number) =>
    `<circle cx="${x}" cy="${y - s / 6}" r="${s / 5}" fill="#fff" opacity="0.9"/><path d="M${x - s / 2.4} ${y + s / 2.2}a${s / 2.4} ${s / 2.8} 0 0 1 ${s / 1.2} 0z" fill="#fff" opacity="0.9"/>`,
  picture: (x: number, y: number, s: number) =>
    stroke(`M${x - s / 2} ${y - s / 3}h${s}v${s * 0.66}h${-s}z M${x - s / 2} ${y + s / 5}l${s / 3} ${-s / 4}l${s / 4} ${s / 5}l${s / 6} ${-s / 8}l${s / 4} ${s / 5}`, s) +
    `<circle cx="${x + s / 5}" cy="${y - s / 8}" r="${s / 14}" fill="#fff" opacity="0.9"/>`,
  sparkle: (x: number, y: number, s: number) =>
    stroke(
      `M${x} ${y - s / 2}q${s / 12} ${s * 0.42} ${s / 2} ${s / 2}q${-s * 0.42} ${s / 12} ${-s / 2} ${s / 2}q${-s / 12} ${-s * 0.42} ${-s / 2} ${-s / 2}q${s * 0.42} ${-s / 12} ${s / 2} ${-s / 2}z`,
      s,
    ),
  letter: (x: number, y: number, s: number) =>
    `<circle cx="${x}" cy="${y}" r="${s / 2}" fill="#fff" opacity="0.95"/><text x="${x}" y="${y + s / 5}" font-size="${s * 0.6}" font-weight="700" text-anchor="middle" fill="#f02e13" font-family="Arial, sans-serif">Z</text>`,
  grid: (x: number, y: number, s: number) =>
    stroke(
      `M${x - s / 2} ${y - s / 2}h${s / 2.4}v${s / 2.4}h${-s / 2.4}z M${x + s / 12} ${y - s / 2}h${s / 2.4}v${s / 2.4}h${-s / 2.4}z M${x - s / 2} ${y + s / 12}h${s / 2.4}v${s / 2.4}h${-s / 2.4}z M${x + s / 12} ${y + s / 12}h${s / 2.4}v${s / 2.4}h${-s / 2.4}z`,
      s,
    ),
};

const kinds: Record<string, KindStyle> = {
  goods: { w: 400, h: 400, hue: 12, label: '商品', icon: icons.bag },
  store: { w: 480, h: 360, hue: 28, label: '门店', icon: icons.store },
  hotel: { w: 480, h: 360, hue: 200, label: '客房', icon: icons.bed },
  house: { w: 480, h: 360, hue: 160, label: '房源', icon: icons.house },
  job: { w: 400, h: 400, hue: 230, label: '招聘', icon: icons.case },
  seeker: { w: 400, h: 400, hue: 260, label: '求职', icon: icons.person },
  avatar: { w: 200, h: 200, hue: 190, label: '', icon: icons.person },
  banner: { w: 750, h: 320, hue: 350, label: 'Zorvik生活', icon: icons.sparkle },
  poster: { w: 750, h: 1200, hue: 8, label: '邀请好友', icon: icons.sparkle },
  logo: { w: 200, h: 200, hue: 4, label: '', icon: icons.letter },
  detail: { w: 750, h: 560, hue: 40, label: '详情', icon: icons.picture },
  category: { w: 120, h: 120, hue: 20, label: '', icon: icons.grid },
  video: { w: 640, h: 360, hue: 215, label: '视频', icon: icons.picture },
};

/**
 * A 32-bit FNV-1a style hash over UTF-16 code units. It stands in for randomness: the same text
 * gives the same number on every run, which keeps the pictures stable.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits of the product; plain `*` would lose them to
    // floating-point rounding.
    h = Math.imul(h, 16777619);
  }
  // Makes the result unsigned, because the callers use `%` on it and a negative hash would give
  // negative hues and positions.
  return h >>> 0;
}

export function escapeXml(text: string): string {
  // All five characters are replaced in one pass, so the `&` of an inserted entity is not escaped
  // again: `<&` becomes `&lt;&amp;`.
  return text.replace(/[<>&"']/g, (ch) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[ch] as string);
}

const FONT = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif";

/** A QR-like square pattern (not a readable code): three finder squares and a seeded matrix. */
function qrPattern(n: number, label: string | undefined): string {
  const size = 300;
  const cells = 25;
  // A margin of 20 units on both sides leaves 260 for 25 cells, so one cell is 10.4 units wide.
  const cell = (size - 40) / cells;
  // Number and label together seed the pattern; a missing label and an empty one give the same
  // picture.
  let seed = hash(`qr${n}${label ?? ''}`);
  // Advances the seed and scales it into the range from 0 up to, but not including, 1. Every call
  // changes `seed`, so the result depends on the order in which the cells are visited.
  const rnd = () => ((seed = Math.imul(seed ^ (seed >>> 15), 2246822507) >>> 0), seed / 4294967296);
  // Draws one corner marker as nested squares of 7, 5 and 3 cells, given the cell of its top left
  // corner.
  const finder = (cx: number, cy: number) => {
    const x = 20 + cx * cell;
    const y = 20 + cy * cell;
    return `<rect x="${x}" y="${y}" width="${cell * 7}" height="${cell * 7}" fill="#111"/><rect x="${x + cell}" y="${y + cell}" width="${cell * 5}" height="${cell * 5}" fill="#fff"/><rect x="${x + cell * 2}" y="${y + cell * 2}" width="${cell * 3}" height="${cell * 3}" fill="#111"/>`;
  };
  // Reserves 8 cells per corner, one more than a marker covers, which leaves a blank strip beside
  // it. With 25 cells the far corners start at index 17 and their markers at 18.
  const inFinder = (i: number, j: number) => (i < 8 && j < 8) || (i > cells - 9 && j < 8) || (i < 8 && j > cells - 9);
  let dots = '';
  for (let i = 0; i < cells; i++)
    for (let j = 0; j < cells; j++)
      if (!inFinder(i, j) && rnd() < 0.48) dots += `M${(20 + i * cell).toFixed(2)} ${(20 + j * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h${(-cell).toFixed(2)}z`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><rect width="${size}" height="${size}" fill="#fff"/><path d="${dots}" fill="#111"/>${finder(0, 0)}${finder(cells - 7, 0)}${finder(0, cells - 7)}</svg>`;
}

/** The SVG text of picture `n` of a kind, with an optional label (shown in place of the default). */
export function pictureSvg(kind: string, n: number, label?: string): string {
  // Handled before the table lookup, as this kind has its own size and layout and uses no gradient
  // or icon.
  if (kind === 'qrcode') return qrPattern(n, label);
  // A kind missing from the table still gets a picture: a 400 by 400 square with a hue taken from
  // its name, so it keeps its colour between requests.
  const style = kinds[kind] ?? { w: 400, h: 400, hue: hash(kind) % 360, label: '', icon: icons.picture };
  const { w, h } = style;
  // Shifts the base hue by -20 to 59 degrees for numbers from 0 up, so neighbours in a list
  // differ. For goods 3, 141 % 80 = 61, less 20 is 41, plus 12 gives 53. Adding 360 before the
  // last `%` keeps the hue from going negative.
  const hue = (style.hue + ((n * 47) % 80) - 20 + 360) % 360;
  const hue2 = (hue + 28) % 360;
  // A label that is blank after trimming falls back to the default caption; longer ones are cut to
  // 24 code units.
  const text = (label ?? '').trim().slice(0, 24) || (style.label ? `${style.label} ${n}` : '');
  const m = Math.min(w, h);
  // These three kinds never show a caption, even when a label is passed, so their icon may fill
  // 56% of the shorter side instead of 30%.
  const iconSize = kind === 'avatar' || kind === 'logo' || kind === 'category' ? m * 0.56 : m * 0.3;
  const cx = w / 2;
  // With a caption below it, the icon moves up to 42% of the height; otherwise it sits in the
  // middle.
  const cy = text && kind !== 'avatar' && kind !== 'logo' && kind !== 'category' ? h * 0.42 : h / 2;
  // The size is the smaller of 11% of the shorter side and the width available per character, but
  // at least 14. On a 400-wide picture, 4 characters get 44 and 24 characters get 344 / 24 = 14.3.
  // The inner `Math.max` avoids dividing by zero when there is no text.
  const fontSize = Math.max(14, Math.min(m * 0.11, (w * 0.86) / Math.max(text.length, 1)));
  const bubbles = [0, 1, 2]
    .map((i) => {
      // The radius lies between 22% and about 47% of the shorter side.
      const r = m * (0.22 + ((hash(`${kind}${n}${i}`) % 100) / 100) * 0.25);
      // The `x` and `y` prefixes give each coordinate its own hash; without them both would be the
      // same fraction and the circles would line up on the diagonal.
      const x = ((hash(`x${kind}${n}${i}`) % 100) / 100) * w;
      const y = ((hash(`y${kind}${n}${i}`) % 100) / 100) * h;
      return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="#fff" opacity="0.08"/>`;
    })
    .join('');
  // The baseline is placed below the icon by one and a half font sizes: for goods 3 that is 168 +
  // 60 + 66 = 294 of 400. The caption can come from the caller, so it must be escaped before it
  // enters the markup.
  const labelSvg =
    text && kind !== 'avatar' && kind !== 'logo' && kind !== 'category'
      ? `<text x="${cx}" y="${(cy + iconSize / 2 + fontSize * 1.5).toFixed(1)}" font-size="${fontSize.toFixed(1)}" font-weight="600" text-anchor="middle" fill="#fff" font-family="${FONT}">${escapeXml(text)}</text>`
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},72%,62%)"/><stop offset="1" stop-color="hsl(${hue2},78%,48%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>${bubbles}${style.icon(cx, cy, iconSize)}${labelSvg}</svg>`
  );
}

/** A silent MPEG audio file of about a quarter second (ten empty Layer III frames). */
export function silentMp3(): Uint8Array<ArrayBuffer> {
  const frameLen = 417; // 128 kbit/s, 44.1 kHz, no padding
  // A new array is filled with zeros, so only the frame headers need writing. Ten frames of 1152
  // samples at 44.1 kHz last about 0.26 seconds.
  const out = new Uint8Array(frameLen * 10);
  for (let f = 0; f < 10; f++) out.set([0xff, 0xfb, 0x90, 0x64], f * frameLen);
  return out;
}
