// A stroke alphabet for the few words the artwork writes. Glyphs are polylines in units with y pointing
// up from the baseline: capitals are 10 high, lower-case letters 7, ascenders 11.

function arc(cx, cy, r, from, to, steps = 24) {
  // Angles are in degrees and, with y pointing up, grow anticlockwise; a `from` above `to` runs
  // clockwise. Both ends are included, so arc(3, 4, 3, 180, 0) gives 25 points from [0, 4] over
  // [3, 7] to [6, 4].
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const angle = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

/**
 * With the default angles the last point falls back on the first, which closes the curve; the
 * letter e stops at 310 degrees to stay open.
 */
function ellipse(cx, cy, rx, ry, from = 0, to = 360, steps = 48) {
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    const angle = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(angle), cy + ry * Math.sin(angle)]);
  }
  return points;
}

const GLYPHS = {
  ' ': { width: 3.5, lines: [] },
  ':': { width: 0, lines: [[[0, 0.4]], [[0, 5.2]]] },
  '/': {
    width: 5,
    lines: [
      [
        [0, -1],
        [5, 11],
      ],
    ],
  },
  A: {
    width: 8,
    lines: [
      [
        [0, 0],
        [4, 10],
        [8, 0],
      ],
      [
        [1.5, 3.6],
        [6.5, 3.6],
      ],
    ],
  },
  D: { width: 7.5, lines: [[[0, 0], [0, 10], [2.5, 10], ...arc(2.5, 5, 5, 90, -90).slice(1), [0, 0]]] },
  E: {
    width: 6,
    lines: [
      [
        [6, 10],
        [0, 10],
        [0, 0],
        [6, 0],
      ],
      [
        [0, 5],
        [5, 5],
      ],
    ],
  },
  I: {
    width: 0,
    lines: [
      [
        [0, 0],
        [0, 10],
      ],
    ],
  },
  L: {
    width: 6,
    lines: [
      [
        [0, 10],
        [0, 0],
        [6, 0],
      ],
    ],
  },
  N: {
    width: 7.5,
    lines: [
      [
        [0, 0],
        [0, 10],
        [7.5, 0],
        [7.5, 10],
      ],
    ],
  },
  O: { width: 10, lines: [ellipse(5, 5, 5, 5)] },
  P: { width: 6.5, lines: [[[0, 0], [0, 10], [3.75, 10], ...arc(3.75, 7.25, 2.75, 90, -90).slice(1), [0, 4.5]]] },
  R: {
    width: 7,
    lines: [
      [[0, 0], [0, 10], [3.75, 10], ...arc(3.75, 7.25, 2.75, 90, -90).slice(1), [0, 4.5]],
      [
        [3.5, 4.5],
        [7, 0],
      ],
    ],
  },
  V: {
    width: 8,
    lines: [
      [
        [0, 10],
        [4, 0],
        [8, 10],
      ],
    ],
  },
  a: {
    width: 6.5,
    lines: [
      ellipse(3.2, 3.5, 3.2, 3.5),
      [
        [6.5, 7],
        [6.5, 0],
      ],
    ],
  },
  e: { width: 6.6, lines: [[[0.1, 3.6], [6.5, 3.6], ...ellipse(3.3, 3.5, 3.3, 3.5, 0, 310).slice(1)]] },
  h: {
    width: 6,
    lines: [
      [
        [0, 11],
        [0, 0],
      ],
      [[0, 4], ...arc(3, 4, 3, 180, 0), [6, 0]],
    ],
  },
  l: {
    width: 0,
    lines: [
      [
        [0, 11],
        [0, 0],
      ],
    ],
  },
  m: {
    width: 10,
    lines: [
      [
        [0, 7],
        [0, 0],
      ],
      [[0, 4.5], ...arc(2.5, 4.5, 2.5, 180, 0), [5, 0]],
      [[5, 4.5], ...arc(7.5, 4.5, 2.5, 180, 0), [10, 0]],
    ],
  },
  n: {
    width: 6,
    lines: [
      [
        [0, 7],
        [0, 0],
      ],
      [[0, 4], ...arc(3, 4, 3, 180, 0), [6, 0]],
    ],
  },
  o: { width: 6.8, lines: [ellipse(3.4, 3.5, 3.4, 3.5)] },
  r: {
    width: 4,
    lines: [
      [
        [0, 7],
        [0, 0],
      ],
      [[0, 3.8], ...arc(3.4, 3.8, 3.4, 180, 90).slice(0, -1), [4, 7.1]],
    ],
  },
  s: {
    width: 5.6,
    lines: [[...arc(2.8, 5.3, 1.7, 20, 270), ...arc(2.8, 1.8, 1.75, 90, -160).slice(1)]],
  },
  t: {
    width: 4,
    lines: [
      [[1.4, 10], [1.4, 1.6], ...arc(3.2, 1.6, 1.8, 180, 290).slice(1)],
      [
        [0, 7],
        [3.8, 7],
      ],
    ],
  },
  u: {
    width: 6,
    lines: [
      [[0, 7], [0, 3], ...arc(3, 3, 3, 180, 360).slice(1)],
      [
        [6, 7],
        [6, 0],
      ],
    ],
  },
};

/**
 * In glyph units, so it scales with the text: at 5.2 pixels per unit it is 12.48 pixels.
 */
const GAP = 2.4;

/** The width of `text` in units. */
export function textWidth(text) {
  let width = 0;
  for (const char of text) width += (GLYPHS[char]?.width ?? 4) + GAP;
  // The loop adds a gap after the last letter too, which is taken off here: PRO is 6.5 + 7 + 10 +
  // 2 × 2.4 = 28.3. Empty text gives -2.4. A character without a glyph counts as 4 here, although
  // textLines throws on it.
  return width - GAP;
}

/**
 * Polylines in pixels for `text` with its baseline at `y`, starting at `x`, `size` pixels per unit;
 * `letterSpacing` adds units between letters.
 */
export function textLines(text, x, y, size, letterSpacing = 0) {
  const lines = [];
  let cursor = 0;
  for (const char of text) {
    const glyph = GLYPHS[char];
    if (!glyph) throw new Error(`No glyph for "${char}"`);
    // The cursor stays in units and is scaled together with the glyph's point. Subtracting y turns
    // the upward glyph axis into the image's downward one: with x 62, baseline 249 and size 2.5,
    // the top of a leading A at [4, 10] lands on [72, 224].
    for (const line of glyph.lines) lines.push(line.map(([gx, gy]) => [x + (cursor + gx) * size, y - gy * size]));
    cursor += glyph.width + GAP + letterSpacing;
  }
  return lines;
}

/**
 * Must advance as textLines does, or centred text drifts. Spacing counts only between letters: PRO
 * at size 2.8 with spacing 2.2 is (28.3 + 2 × 2.2) × 2.8 = 91.56 pixels. The lower limit of 0
 * keeps empty text from subtracting a spacing.
 */
export function textLinesWidth(text, size, letterSpacing = 0) {
  return (textWidth(text) + letterSpacing * Math.max(0, [...text].length - 1)) * size;
}
