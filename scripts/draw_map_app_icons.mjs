// Draws the app's own small icons of the outside map apps in the route sheet (simple drawings, no maker's
// artwork) and writes them as PNG files under public/assets/nav/. Run again after changing a drawing:
// node scripts/draw_map_app_icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, requireChromium } from './chromium.mjs';

const OUT = new URL('../public/assets/nav/', import.meta.url);
/** Three times the 40 × 40 the sheet shows them at. */
const SIZE = 120;

/** Each icon: its file name, its background and the colour of its route line. */
const ICONS = [
  ['nav-yandex-maps', '#FC3F1D', '#FFFFFF'],
  ['nav-google-maps', '#34A853', '#FFFFFF'],
  ['nav-2gis', '#1BA136', '#FFE14D'],
];

/** Runs in the page: a rounded square with a winding road and a destination pin, as a PNG data URL. */
function drawIcon({ size, background, line }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  g.scale(size / 120, size / 120);
  g.fillStyle = background;
  g.beginPath();
  g.roundRect(0, 0, 120, 120, 26);
  g.fill();
  g.strokeStyle = line;
  g.lineWidth = 9;
  g.lineCap = 'round';
  g.setLineDash([14, 12]);
  g.beginPath();
  g.moveTo(22, 100);
  g.bezierCurveTo(50, 96, 30, 62, 60, 60);
  g.bezierCurveTo(84, 58, 74, 40, 82, 34);
  g.stroke();
  g.setLineDash([]);
  g.fillStyle = line;
  g.beginPath();
  g.arc(86, 30, 16, Math.PI, 0);
  g.lineTo(86, 62);
  g.closePath();
  g.fill();
  g.fillStyle = background;
  g.beginPath();
  g.arc(86, 30, 6, 0, Math.PI * 2);
  g.fill();
  return canvas.toDataURL('image/png');
}

const browser = await chromium.launch({
  executablePath: requireChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
const page = await browser.newPage();
mkdirSync(OUT, { recursive: true });
for (const [name, background, line] of ICONS) {
  const dataUrl = await page.evaluate(drawIcon, { size: SIZE, background, line });
  writeFileSync(new URL(`${name}.png`, OUT), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
