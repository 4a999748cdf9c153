// Draws the app's achievement pictures (medals on ribbons) in Chromium and writes them as WebP files
// under public/assets/achievements/, with the achievements summary's gold medal as medal.png. Run again after changing a drawing: node scripts/draw_achievement_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, requireChromium } from './chromium.mjs';

/**
 * The trailing slash matters: without it, resolving 'badges/' against this address would replace
 * the last folder instead of going inside it.
 */
const OUT = new URL('../public/assets/achievements/', import.meta.url);
const SIZE = 256;

/** Badge files in the order the app takes them by position, each with its colours and emblem. */
const BADGES = [
  ['achievement_icons_redesign_0_0', '#3DDC84', '#1B7F4B', 'star'],
  ['achievement_icons_redesign_0_1', '#4FC3F7', '#1565C0', 'bolt'],
  ['achievement_icons_redesign_0_2', '#FFB74D', '#E65100', 'flame'],
  ['achievement_icons_redesign_0_3', '#F06292', '#AD1457', 'heart'],
  ['achievement_icons_redesign_1_0', '#BA68C8', '#6A1B9A', 'crown'],
  ['achievement_icons_redesign_1_1', '#FFD54F', '#C79100', 'star'],
  ['achievement_icons_redesign_1_2', '#90A4AE', '#455A64', 'shield'],
  ['achievement_icons_redesign_1_3', '#4DB6AC', '#00695C', 'bolt'],
  ['achievement_icons_extra_set_1_0_0', '#E57373', '#B71C1C', 'flame'],
  ['achievement_icons_extra_set_1_0_1', '#7986CB', '#283593', 'shield'],
  ['achievement_icons_extra_set_2_0_2', '#AED581', '#558B2F', 'heart'],
  ['achievement_icons_extra_set_2_1_2', '#FFE082', '#FF8F00', 'crown'],
];

/** Group pictures of the sports the service groups achievements by: colours and the letter on the medal. */
const GROUPS = [
  ['padel', '#3DDC84', '#1B7F4B', 'П'],
  ['tennis', '#D4E157', '#827717', 'Т'],
  ['squash', '#FFB74D', '#E65100', 'С'],
  ['run', '#4FC3F7', '#1565C0', 'Б'],
  ['bike', '#4DB6AC', '#00695C', 'В'],
  ['football', '#81C784', '#2E7D32', 'Ф'],
  ['volleyball', '#FFD54F', '#C79100', 'В'],
  ['basketball', '#FF8A65', '#BF360C', 'Б'],
  ['yoga', '#BA68C8', '#6A1B9A', 'Й'],
  ['gym', '#90A4AE', '#37474F', 'З'],
];

/** Runs in the page: one medal on a canvas, answered as a WebP data URL. */
function drawMedal({ size, light, dark, emblem, letter, type = 'webp' }) {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module; whatever it needs must come in through the argument.
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  // The drawing is laid out on a 256-unit square and scaled to the asked size: at 132 pixels s is
  // about 0.52, and the coordinates below stay the same.
  const s = size / 256;
  g.scale(s, s);
  // Ribbon behind the medal.
  const ribbon = (x, color) => {
    // A slanted band 44 units wide that shifts 20 units to the right on its way down from y 8 to y
    // 112.
    g.fillStyle = color;
    g.beginPath();
    g.moveTo(x, 8);
    g.lineTo(x + 44, 8);
    g.lineTo(x + 64, 112);
    g.lineTo(x + 20, 112);
    g.closePath();
    g.fill();
  };
  ribbon(70, dark);
  ribbon(142, dark);
  // Mirrors the canvas so that x becomes 256 - x: the light band starts at 142 to 186 on top, over
  // the second dark one, but slants left. Without the restore, everything after it would be
  // mirrored too, letters included.
  g.save();
  g.translate(256, 0);
  g.scale(-1, 1);
  ribbon(70, light);
  g.restore();
  // The disc: a dark rim, a light face with a soft highlight.
  const cx = 128;
  const cy = 150;
  // Drawn after the ribbons to hide their lower ends: the rim reaches from y 58 to y 242, and the
  // bands stop at 112.
  g.fillStyle = dark;
  g.beginPath();
  g.arc(cx, cy, 92, 0, Math.PI * 2);
  g.fill();
  // The inner circle sits up and to the left of the centre, which places the white highlight
  // there. The outer radius of 80 slightly exceeds the face's 78, so the colour is almost fully
  // dark at the edge.
  const face = g.createRadialGradient(cx - 28, cy - 32, 10, cx, cy, 80);
  face.addColorStop(0, '#FFFFFF');
  face.addColorStop(0.25, light);
  face.addColorStop(1, dark);
  g.fillStyle = face;
  g.beginPath();
  g.arc(cx, cy, 78, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = 'rgba(255,255,255,0.55)';
  g.lineWidth = 4;
  g.beginPath();
  g.arc(cx, cy, 66, 0, Math.PI * 2);
  g.stroke();
  // The emblem in white.
  g.fillStyle = '#FFFFFF';
  g.strokeStyle = '#FFFFFF';
  g.lineJoin = 'round';
  const path = (points) => {
    g.beginPath();
    // Points are offsets from the disc's centre. On an empty path lineTo only sets the starting
    // point, so the first one needs no moveTo.
    for (const [x, y] of points) g.lineTo(cx + x, cy + y);
    g.closePath();
    g.fill();
  };
  // A letter takes precedence over an emblem.
  if (letter) {
    g.font = 'bold 84px "DejaVu Sans", sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(letter, cx, cy + 4);
  } else if (emblem === 'star') {
    const points = [];
    // Ten corners, 36 degrees apart, alternate between radius 46 and 20, starting straight up
    // because canvas y grows downwards: the first is (0, -46), the second about (11.8, -16.2).
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? 46 : 20;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      points.push([Math.cos(a) * r, Math.sin(a) * r]);
    }
    path(points);
  } else if (emblem === 'bolt') {
    path([
      [8, -48],
      [-26, 6],
      [-2, 6],
      [-10, 48],
      [26, -8],
      [2, -8],
    ]);
  } else if (emblem === 'flame') {
    g.beginPath();
    g.moveTo(cx, cy - 50);
    g.bezierCurveTo(cx + 44, cy - 10, cx + 36, cy + 44, cx, cy + 44);
    g.bezierCurveTo(cx - 36, cy + 44, cx - 40, cy + 4, cx - 14, cy - 18);
    g.bezierCurveTo(cx - 10, cy - 2, cx - 4, cy + 4, cx + 2, cy + 6);
    g.bezierCurveTo(cx - 4, cy - 18, cx - 6, cy - 32, cx, cy - 50);
    g.fill();
  } else if (emblem === 'heart') {
    // The second curve mirrors the first about the vertical axis; change their control points
    // together to keep the heart even.
    g.beginPath();
    g.moveTo(cx, cy + 40);
    g.bezierCurveTo(cx - 60, cy, cx - 34, cy - 46, cx, cy - 20);
    g.bezierCurveTo(cx + 34, cy - 46, cx + 60, cy, cx, cy + 40);
    g.fill();
  } else if (emblem === 'crown') {
    path([
      [-44, 30],
      [-44, -26],
      [-22, 0],
      [0, -40],
      [22, 0],
      [44, -26],
      [44, 30],
    ]);
  } else {
    // Draws the shield, and also catches any emblem name not matched above, so a misspelt one
    // gives a shield rather than an error.
    g.beginPath();
    g.moveTo(cx, cy - 46);
    g.lineTo(cx + 40, cy - 30);
    g.quadraticCurveTo(cx + 40, cy + 26, cx, cy + 48);
    g.quadraticCurveTo(cx - 40, cy + 26, cx - 40, cy - 30);
    g.closePath();
    g.fill();
  }
  // A browser that cannot encode the requested type answers with a PNG instead of failing, which
  // is why the callers check the prefix of the data URL.
  return type === 'png' ? canvas.toDataURL('image/png') : canvas.toDataURL('image/webp', 0.9);
}

/**
 * playwright-core brings no browser of its own, so the path is required; requireChromium throws
 * before anything is launched.
 */
const browser = await chromium.launch({
  executablePath: requireChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
const page = await browser.newPage();
async function write(folder, name, options) {
  const dataUrl = await page.evaluate(drawMedal, { size: SIZE, ...options });
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('This Chromium cannot write WebP');
  const dir = new URL(`${folder}/`, OUT);
  // Creates the parent folders as well, including the one medal.png is written into at the end.
  mkdirSync(dir, { recursive: true });
  // Only the part after the comma is image data, encoded as base64.
  writeFileSync(new URL(`${name}.webp`, dir), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
// The fourth column is an emblem name for badges but a letter for sports, so each loop passes it
// under a different key. The pictures are drawn one after another on the same page.
for (const [name, light, dark, emblem] of BADGES) await write('badges', name, { light, dark, emblem });
for (const [name, light, dark, letter] of GROUPS) await write('sport', name, { light, dark, letter });
/**
 * Evaluated directly because write() accepts only WebP and this picture is a smaller PNG.
 */
const summary = await page.evaluate(drawMedal, {
  size: 132,
  light: '#FFD54F',
  dark: '#C79100',
  emblem: 'star',
  type: 'png',
});
if (!summary.startsWith('data:image/png;base64,')) throw new Error('This Chromium cannot write PNG');
writeFileSync(new URL('medal.png', OUT), Buffer.from(summary.split(',')[1], 'base64'));
await browser.close();
