// Draws the application's artwork into app/images: `node scripts/artwork/draw.mjs`.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Canvas, circle, hex, outline, rect, strokes, subtract } from './raster.mjs';
import { textLines, textLinesWidth } from './strokeFont.mjs';

const DARK_DARK_BLUE = '#111D23';
const DARK_BLUE = '#24343B';
const LIGHT_BLUE = '#00A9E0';
const WHITE = '#ffffff';
const PINK = '#e356c6';
const BACKGROUND_GREY = '#E9ECED';
const BORDER_GREY = '#cbcbcb';
const DISABLE_GREY = '#949494';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'images');

function save(name, canvas) {
  writeFileSync(join(OUT, name), canvas.toPNG());
  console.log(`${name}: ${canvas.width}x${canvas.height}`);
}

/**
 * The symbol: a handover page with two written lines, ticked by a check mark that leaves the page.
 * `size` is the side of the square the symbol is designed in, centred on (cx, cy).
 */
function drawMark(canvas, cx, cy, size, { tile, page, check }) {
  const s = size;
  if (tile) canvas.fill(rect(cx - s / 2, cy - s / 2, s, s, 0.22 * s), hex(tile));
  const pageWidth = 0.44 * s;
  const pageHeight = 0.54 * s;
  const left = cx - 0.05 * s - pageWidth / 2;
  const top = cy - pageHeight / 2;
  const line = 0.052 * s;
  const tick = [
    [cx - 0.07 * s, cy + 0.1 * s],
    [cx + 0.05 * s, cy + 0.215 * s],
    [cx + 0.29 * s, cy - 0.06 * s],
  ];
  const gap = strokes([tick], 0.085 * s + 1.7 * line);
  const sheet = outline(rect(left, top, pageWidth, pageHeight, 0.07 * s), line);
  const writing = strokes(
    [
      [
        [left + 0.1 * s, top + 0.13 * s],
        [left + pageWidth - 0.1 * s, top + 0.13 * s],
      ],
      [
        [left + 0.1 * s, top + 0.235 * s],
        [left + pageWidth - 0.17 * s, top + 0.235 * s],
      ],
    ],
    line,
  );
  canvas.fill(subtract(sheet, gap), hex(page));
  canvas.fill(subtract(writing, gap), hex(page));
  canvas.fill(strokes([tick], 0.085 * s), hex(check));
}

function drawText(canvas, text, x, baseline, size, color, { weight = 1.5, spacing = 0 } = {}) {
  canvas.fill(strokes(textLines(text, x, baseline, size, spacing), weight * size), hex(color));
}

function centredText(canvas, text, cx, baseline, size, color, options = {}) {
  const width = textLinesWidth(text, size, options.spacing ?? 0);
  drawText(canvas, text, cx - width / 2, baseline, size, color, options);
}

// Launch logo: the symbol on its tile above the name, on white.
function launchLogo() {
  const canvas = new Canvas(500, 500, hex(WHITE));
  drawMark(canvas, 250, 200, 280, { tile: DARK_BLUE, page: WHITE, check: LIGHT_BLUE });
  centredText(canvas, 'NAVELO', 250, 428, 5.2, DARK_BLUE, { weight: 1.9, spacing: 1.6 });
  centredText(canvas, 'PRO', 250, 470, 2.8, LIGHT_BLUE, { weight: 2.1, spacing: 2.2 });
  return canvas;
}

// App icon: full-bleed tile (the adaptive icon's mask cuts its own corners), symbol in the safe zone.
function appIcon() {
  const canvas = new Canvas(1024, 1024, hex(DARK_BLUE));
  drawMark(canvas, 512, 512, 760, { page: WHITE, check: LIGHT_BLUE });
  return canvas;
}

// Welcome symbol: light drawing on transparent, for the dark blue welcome screen.
function welcomeLogo() {
  const canvas = new Canvas(340, 340);
  canvas.fill(outline(circle(170, 170, 160), 6), hex(WHITE, 0.18));
  drawMark(canvas, 170, 170, 330, { page: WHITE, check: LIGHT_BLUE });
  return canvas;
}

// Sign-in help: a profile page of the web application with the ID field singled out.
function loginHelp() {
  const canvas = new Canvas(500, 420);
  const frame = rect(10, 10, 480, 400, 18);
  canvas.fill(rect(14, 18, 480, 400, 18), hex(DARK_DARK_BLUE, 0.12));
  canvas.fill(frame, hex(WHITE));
  canvas.fill(outline(frame, 2), hex(BORDER_GREY));

  // Header bar with the menu button and a small symbol.
  canvas.fill(
    {
      box: [10, 10, 490, 72],
      sdf: (x, y) => Math.max(frame.sdf(x, y), y - 72),
    },
    hex(DARK_BLUE),
  );
  canvas.fill(
    strokes(
      [22, 32, 42].map((y) => [
        [36, y + 9],
        [58, y + 9],
      ]),
      4,
    ),
    hex(WHITE),
  );
  drawMark(canvas, 96, 41, 46, { page: WHITE, check: LIGHT_BLUE });
  canvas.fill(rect(124, 36, 110, 10, 5), hex(WHITE, 0.85));

  // Avatar and name.
  canvas.fill(circle(86, 136, 42), hex(BACKGROUND_GREY));
  canvas.fill(circle(86, 124, 15), hex(DISABLE_GREY));
  canvas.fill(
    {
      box: [56, 140, 116, 178],
      sdf: (x, y) => Math.max(circle(86, 176, 28).sdf(x, y), circle(86, 136, 42).sdf(x, y)),
    },
    hex(DISABLE_GREY),
  );
  canvas.fill(rect(148, 110, 190, 16, 8), hex(DARK_BLUE));
  canvas.fill(rect(148, 140, 130, 12, 6), hex(BORDER_GREY));

  // The identifier field, singled out.
  canvas.fill(rect(40, 206, 420, 64, 12), hex(PINK, 0.08));
  canvas.fill(outline(rect(40, 206, 420, 64, 12), 4), hex(LIGHT_BLUE));
  drawText(canvas, 'ID:', 62, 249, 2.5, DARK_BLUE, { weight: 1.15 });
  drawText(canvas, 'hotel/username', 112, 249, 2.5, PINK, { weight: 1.25 });

  // Other fields of the page.
  for (const y of [300, 352]) {
    canvas.fill(rect(40, y, 90, 10, 5), hex(BORDER_GREY));
    canvas.fill(rect(40, y + 20, 420, 14, 7), hex(BACKGROUND_GREY));
  }
  return canvas;
}

save('launch-logo.png', launchLogo());
save('icon.png', appIcon());
save('welcome-logo.png', welcomeLogo());
save('login-help.png', loginHelp());
