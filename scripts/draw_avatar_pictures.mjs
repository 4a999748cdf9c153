// Draws the avatar catalog's pictures and writes them with the catalog's manifests under
// public/assets/avatar/ and the brand mark under public/assets/branding/. Figures and raster items are
// painted on a canvas in Chromium (WebP, the mark PNG); clothes, small items and transport are SVG.
// Run again after changing a drawing: node scripts/draw_avatar_pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, requireChromium } from './chromium.mjs';

/**
 * Resolved against the script's own location, so the output lands in the same place whatever
 * folder node is started from. The trailing slash matters: without it, later relative URLs would
 * replace "assets" instead of going below it.
 */
const PUBLIC = new URL('../public/assets/', import.meta.url);
const AVATAR = new URL('avatar/', PUBLIC);

/**
 * The folder is relative to PUBLIC, and the slash added to it keeps the name inside that folder.
 * The recursive option creates missing parents and accepts a folder that already exists; a file of
 * the same name is overwritten.
 */
function write(folder, name, content) {
  const dir = new URL(`${folder}/`, PUBLIC);
  mkdirSync(dir, { recursive: true });
  writeFileSync(new URL(name, dir), content);
}

/** The figures of each gender: colours of top, bottom and shoes, and what the figure holds or wears. */
const PRESETS = [
  ['lifestyle_green', '#2FBF71', '#2A2F36', '#EDEDED', 'hood'],
  ['padel_black', '#1E2126', '#101214', '#EDEDED', 'padel'],
  ['tennis_white', '#F4F4F4', '#E6E6E6', '#FFFFFF', 'tennis'],
  ['running_black', '#23272C', '#15181C', '#3DDC84', 'none'],
  ['cycling_green', '#3DDC84', '#111315', '#1E2126', 'helmet'],
  ['street_black', '#121418', '#4A5058', '#EDEDED', 'hood'],
];

/** Short ids the manifest lists for each gender (the rest of the app's table is the same for both). */
const MALE_ONLY = new Set(['joggers_black']);
/**
 * These two sets filter manifest rows only. The picture of a listed id is still drawn, and an id
 * put in both sets would appear in neither manifest.
 */
const FEMALE_ONLY = new Set(['sports_bra', 'leggings_black', 'tennis_skirt']);

/** Every short id of the app's item table with how its thumbnail is drawn. */
const ITEMS = [
  ['hoodie_green', 'svg', 'top', '#2FBF71'],
  ['hoodie_black', 'svg', 'top', '#1B1E22'],
  ['hoodie_white', 'svg', 'top', '#F2F2F2'],
  ['polo_white', 'svg', 'tee', '#F7F7F7'],
  ['tee_black', 'svg', 'tee', '#202328'],
  ['cycling_top', 'svg', 'tee', '#3DDC84'],
  ['sports_bra', 'svg', 'tee', '#E05A8A'],
  ['training_top', 'svg', 'tee', '#4FC3F7'],
  ['joggers_black', 'svg', 'pants', '#202328'],
  ['shorts_white', 'svg', 'shorts', '#F2F2F2'],
  ['shorts_black', 'svg', 'shorts', '#1B1E22'],
  ['cycling_shorts', 'svg', 'shorts', '#111315'],
  ['leggings_black', 'svg', 'pants', '#15181C'],
  ['tennis_skirt', 'svg', 'skirt', '#FFFFFF'],
  ['shoes_white', 'svg', 'shoe', '#F7F7F7'],
  ['shoes_green', 'svg', 'shoe', '#3DDC84'],
  ['cycling_shoes', 'svg', 'shoe', '#FFB74D'],
  ['cap', 'svg', 'cap', '#2FBF71'],
  ['headband', 'svg', 'band', '#F06292'],
  ['visor', 'svg', 'cap', '#FFFFFF'],
  ['padel_racket', 'webp', 'padel', '#3DDC84'],
  ['tennis_racket', 'webp', 'tennis', '#D4E157'],
  ['helmet', 'webp', 'helmet', '#4FC3F7'],
  ['backpack', 'webp', 'bag', '#FF8A65'],
  ['duffel', 'webp', 'bag', '#7986CB'],
  ['watch', 'webp', 'watch', '#FFD54F'],
  ['dog', 'webp', 'dog', '#C69C6D'],
  ['effect_green', 'svg', 'aura', '#3DDC84'],
];

/** The small extra table the catalog reads beside the manifests (both figures get every row). */
const ITEM_TABLE = {
  items: [
    {
      id: 'sunglasses',
      title: 'Очки',
      category: 'clothes',
      slot: 'accessory',
      rarity: 'rare',
      unlock: { type: 'wins', target: 3, sport: 'tennis' },
      thumbnail: 'assets/avatar/items/sunglasses.svg',
    },
    {
      id: 'bottle',
      title: 'Бутылка',
      category: 'inventory',
      slot: 'sport_back',
      thumbnail: 'assets/avatar/items/bottle.svg',
    },
    {
      id: 'spark_trail',
      title: 'Искры',
      category: 'effect',
      slot: 'effect_front',
      rarity: 'epic',
      unlock: { type: 'streak_days', target: 7 },
      thumbnail: 'assets/avatar/items/spark_trail.svg',
    },
  ],
};

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" viewBox="0 0 96 96" width="96" height="96">${body}</svg>\n`;
/**
 * Attributes shared by the outlined shapes, spliced inside a tag. Shapes needing another line
 * colour or width write their own stroke instead, since an attribute may not occur twice in a tag.
 */
const stroke = 'stroke="#0B0D10" stroke-width="2" stroke-linejoin="round"';

/** SVG thumbnails by shape. */
const SHAPES = {
  top: (c) =>
    svg(
      `<path d="M30 18 14 30l8 16 8-5v39h36V41l8 5 8-16-16-12c-2 8-9 12-18 12s-16-4-18-12Z" fill="${c}" ${stroke}/><path d="M40 22c2 6 14 6 16 0" fill="none" ${stroke}/>`,
    ),
  tee: (c) =>
    svg(
      `<path d="M32 20 14 30l7 14 9-4v38h36V40l9 4 7-14-18-10c-2 6-8 9-16 9s-14-3-16-9Z" fill="${c}" ${stroke}/>`,
    ),
  pants: (c) => svg(`<path d="M30 14h36l4 68H54l-6-44-6 44H26Z" fill="${c}" ${stroke}/>`),
  shorts: (c) => svg(`<path d="M26 26h44l6 38H54l-6-18-6 18H20Z" fill="${c}" ${stroke}/>`),
  skirt: (c) =>
    svg(
      `<path d="M32 28h32l12 36H20Z" fill="${c}" ${stroke}/><path d="M36 28l-6 36M48 28v36M60 28l6 36" stroke="#C9CED4" stroke-width="2"/>`,
    ),
  shoe: (c) =>
    svg(
      `<path d="M14 58c0-10 4-18 10-20l10 8c8 4 22 6 34 8 8 1 14 6 14 12v4H14Z" fill="${c}" ${stroke}/><path d="M14 66h68" stroke="#0B0D10" stroke-width="4"/>`,
    ),
  cap: (c) =>
    svg(
      `<path d="M22 56c0-18 12-28 26-28s26 10 26 28Z" fill="${c}" ${stroke}/><path d="M48 56h36c-2 6-10 8-20 8H48Z" fill="${c}" ${stroke}/>`,
    ),
  // The item's colour goes to the stroke here, not the fill: a ring with radii 30 and 12 and a
  // 10-wide line, which covers 35 by 17 from the centre at its outer edge.
  band: (c) => svg(`<ellipse cx="48" cy="48" rx="30" ry="12" fill="none" stroke="${c}" stroke-width="10"/>`),
  aura: (c) =>
    svg(
      `<circle cx="48" cy="48" r="34" fill="none" stroke="${c}" stroke-width="4" stroke-dasharray="6 6"/><circle cx="48" cy="48" r="20" fill="${c}" opacity="0.35"/>`,
    ),
};

/**
 * Each key becomes a file name with ".svg" added, and has to agree with the thumbnail path of its
 * row in ITEM_TABLE; nothing compares the two.
 */
const EXTRA_SVGS = {
  sunglasses: svg(
    `<path d="M12 40h72" stroke="#0B0D10" stroke-width="4"/><rect x="16" y="38" width="26" height="18" rx="8" fill="#263238"/><rect x="54" y="38" width="26" height="18" rx="8" fill="#263238"/>`,
  ),
  bottle: svg(
    `<rect x="36" y="14" width="24" height="10" rx="3" fill="#3DDC84"/><rect x="30" y="24" width="36" height="60" rx="12" fill="#4FC3F7" ${stroke}/>`,
  ),
  spark_trail: svg(
    `<path d="M48 10l6 20 20 6-20 6-6 20-6-20-20-6 20-6Z" fill="#FFD54F"/><circle cx="22" cy="74" r="5" fill="#FFD54F"/><circle cx="76" cy="70" r="4" fill="#FFD54F"/>`,
  ),
};

/**
 * The bike frames start and end on the hubs drawn here, at height 64. The road bike's path runs
 * from 22,64 to 38,38, then 28 across and 8,26 on, which ends at 74,64, so moving a wheel means
 * changing the path too.
 */
const wheel = (x) => `<circle cx="${x}" cy="64" r="16" fill="none" stroke="#E0E0E0" stroke-width="4"/>`;
/**
 * Keys here are complete file names with the extension, unlike those of EXTRA_SVGS.
 */
const TRANSPORT = {
  'road_bike.svg': svg(
    `${wheel(22)}${wheel(74)}<path d="M22 64 38 38h28l8 26M38 38l10 26 18-26M34 30h10M62 30h8" fill="none" stroke="#3DDC84" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'mtb.svg': svg(
    `${wheel(22)}${wheel(74)}<path d="M22 64 36 40h26l12 24M36 40l12 24 14-24M30 32h12M58 32h10" fill="none" stroke="#FF8A65" stroke-width="5" stroke-linecap="round"/>`,
  ),
  'gravel_bike.svg': svg(
    `${wheel(22)}${wheel(74)}<path d="M22 64 38 40h26l10 24M38 40l10 24 16-24M32 32h12M60 32h10" fill="none" stroke="#FFD54F" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'scooter.svg': svg(
    `<circle cx="22" cy="72" r="8" fill="#E0E0E0"/><circle cx="74" cy="72" r="8" fill="#E0E0E0"/><path d="M22 72h52M70 72 62 18h-10" fill="none" stroke="#4FC3F7" stroke-width="5" stroke-linecap="round"/>`,
  ),
};

/** Runs in the page: one full figure on a transparent canvas, 290 × 500. */
function drawFigure({ top, bottom, shoes, extra, female, thumb }) {
  // Playwright sends this function to the page as source text, so it can use its argument and
  // browser globals but no constant or helper of this module. That is why the drawing functions
  // each define what they need inside.
  const canvas = document.createElement('canvas');
  // A missing thumb counts as false and gives the full size.
  const [w, h] = thumb ? [116, 200] : [290, 500];
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  // All coordinates below are for 290 × 500. The thumbnail's factors are 116 / 290 = 0.4 and 200 /
  // 500 = 0.4, equal, so the figure shrinks without distortion.
  g.scale(w / 290, h / 500);
  const skin = '#E8B894';
  // The callback only adds shapes to the path. Starting a new path first is necessary, or the
  // earlier shapes would be painted again in the new colour.
  const fill = (color, draw) => {
    g.fillStyle = color;
    g.beginPath();
    draw();
    g.fill();
  };
  const round = (x, y, ww, hh, r) => g.roundRect(x, y, ww, hh, r);
  // Shadow on the ground.
  fill('rgba(0,0,0,0.35)', () => g.ellipse(145, 488, 80, 10, 0, 0, Math.PI * 2));
  // Legs and shoes.
  fill(bottom, () => round(100, 270, 40, 190, 16));
  fill(bottom, () => round(150, 270, 40, 190, 16));
  // Joins the legs into hips. The torso is painted later and reaches down to 290, so what mostly
  // stays visible of this block is the strip from 290 to 322.
  if (female) fill(bottom, () => round(96, 262, 98, 60, 20));
  fill(shoes, () => round(88, 452, 56, 28, 12));
  fill(shoes, () => round(146, 452, 56, 28, 12));
  // Arms.
  fill(top, () => round(56, 132, 34, 130, 16));
  // Mirror of the other arm about the centre line at 145: 56 to 90 becomes 200 to 234. The torso
  // comes afterwards and covers the inner edges.
  fill(top, () => round(200, 132, 34, 130, 16));
  fill(skin, () => g.arc(73, 272, 16, 0, Math.PI * 2));
  fill(skin, () => g.arc(217, 272, 16, 0, Math.PI * 2));
  // Torso.
  fill(top, () => round(88, 120, 114, 170, 30));
  // Translucent black darkens the top's own colour, so one hood works for every preset colour. The
  // neck has to follow, or it would be darkened as well.
  if (extra === 'hood') fill('rgba(0,0,0,0.18)', () => round(104, 108, 82, 30, 14));
  // Neck and head.
  fill(skin, () => round(130, 96, 30, 30, 10));
  fill(skin, () => g.arc(145, 70, 40, 0, Math.PI * 2));
  // Going from PI to 0 clockwise passes over the top, and the fill closes the half circle with a
  // straight edge at height 58, leaving the face below free.
  fill('#2B1D14', () => g.arc(145, 58, 40, Math.PI, 0));
  if (female) fill('#2B1D14', () => round(176, 50, 24, 90, 12));
  // Has to come after the hair: its radius of 44 against 40 hides nearly the whole hair cap. An
  // extra such as 'none' that matches no branch simply adds nothing.
  if (extra === 'helmet') fill('#4FC3F7', () => g.arc(145, 56, 44, Math.PI, 0));
  // What the hand holds.
  if (extra === 'padel') {
    // Painted last so that racket and grip lie over the arm and the hand at 217,272.
    fill('#3DDC84', () => g.ellipse(236, 222, 30, 36, 0.3, 0, Math.PI * 2));
    fill('#0B0D10', () => round(222, 256, 10, 40, 4));
  }
  if (extra === 'tennis') {
    g.strokeStyle = '#D4E157';
    g.lineWidth = 8;
    g.beginPath();
    // Stroked rather than filled, so the arm and the transparent background show through the head.
    g.ellipse(236, 214, 26, 34, 0.3, 0, Math.PI * 2);
    g.stroke();
    fill('#0B0D10', () => round(222, 250, 10, 44, 4));
  }
  return canvas.toDataURL('image/webp', 0.9);
}

/** Runs in the page: a raster item picture, 192 × 192. */
function drawItem({ shape, color }) {
  // A shape without a branch below yields an empty transparent picture and no error, so a new
  // raster shape in ITEMS needs its branch here.
  const canvas = document.createElement('canvas');
  canvas.width = 192;
  canvas.height = 192;
  const g = canvas.getContext('2d');
  const fill = (c, draw) => {
    g.fillStyle = c;
    g.beginPath();
    draw();
    g.fill();
  };
  if (shape === 'padel' || shape === 'tennis') {
    fill(color, () => g.ellipse(96, 76, 50, 60, 0, 0, Math.PI * 2));
    fill('#0B0D10', () => g.roundRect(86, 128, 20, 56, 6));
    // Nine holes in a 3 × 3 grid, column from the remainder and row from the quotient. For i = 5
    // that is column 2 and row 1, so the centre is 70 + 52 = 122 and 50 + 26 = 76.
    if (shape === 'padel')
      for (let i = 0; i < 9; i++)
        fill('#0B0D10', () => g.arc(70 + (i % 3) * 26, 50 + Math.floor(i / 3) * 26, 5, 0, Math.PI * 2));
  } else if (shape === 'helmet') {
    fill(color, () => g.arc(96, 120, 70, Math.PI, 0));
    fill('#0B0D10', () => g.roundRect(26, 116, 140, 14, 6));
  } else if (shape === 'bag') {
    fill(color, () => g.roundRect(40, 50, 112, 120, 24));
    fill('#0B0D10', () => g.roundRect(70, 30, 52, 28, 12));
  } else if (shape === 'watch') {
    fill('#263238', () => g.roundRect(72, 16, 48, 160, 16));
    fill(color, () => g.arc(96, 96, 40, 0, Math.PI * 2));
    // The smaller dark disc leaves a ring 10 wide of the item's colour as the case.
    fill('#0B0D10', () => g.arc(96, 96, 30, 0, Math.PI * 2));
  } else if (shape === 'dog') {
    fill(color, () => g.ellipse(100, 130, 62, 40, 0, 0, Math.PI * 2));
    fill(color, () => g.arc(60, 80, 34, 0, Math.PI * 2));
    fill('#7A5535', () => g.ellipse(36, 64, 12, 24, -0.4, 0, Math.PI * 2));
    fill('#0B0D10', () => g.arc(52, 76, 5, 0, Math.PI * 2));
    fill('#0B0D10', () => g.arc(30, 88, 6, 0, Math.PI * 2));
    fill(color, () => g.roundRect(56, 150, 18, 36, 8));
    fill(color, () => g.roundRect(126, 150, 18, 36, 8));
  }
  return canvas.toDataURL('image/webp', 0.9);
}

/** Runs in the page: the brand mark, a green rounded square with the app's swoosh, as PNG. */
function drawMark() {
  const canvas = document.createElement('canvas');
  canvas.width = 256;
  canvas.height = 256;
  const g = canvas.getContext('2d');
  g.fillStyle = '#3DDC84';
  g.beginPath();
  g.roundRect(16, 16, 224, 224, 56);
  g.fill();
  g.strokeStyle = '#0B2A1E';
  g.lineWidth = 26;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(72, 86);
  g.lineTo(184, 86);
  // Moving the pen starts a second line at the middle of the bar, (72 + 184) / 2 = 128, without
  // joining it to the bar's right end. One stroke then paints both.
  g.moveTo(128, 86);
  g.quadraticCurveTo(128, 170, 176, 186);
  g.stroke();
  return canvas.toDataURL('image/png');
}

const browser = await chromium.launch({
  executablePath: requireChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
/**
 * One page serves all the drawings; their canvases are never attached to the document, so no
 * drawing affects the next.
 */
const page = await browser.newPage();
/**
 * A canvas asked for a type it cannot encode answers with PNG instead of failing. Checking the
 * prefix stops the run before such bytes are saved under the wrong extension.
 */
const bytesOf = (dataUrl, type) => {
  if (!dataUrl.startsWith(`data:image/${type};base64,`))
    throw new Error(`This Chromium cannot write ${type}`);
  return Buffer.from(dataUrl.split(',')[1], 'base64');
};

const presetManifest = { male: [], female: [] };
for (const gender of ['male', 'female']) {
  for (const [id, top, bottom, shoes, extra] of PRESETS) {
    const options = { top, bottom, shoes, extra, female: gender === 'female' };
    write(
      `avatar/presets/${gender}`,
      `${id}.webp`,
      bytesOf(await page.evaluate(drawFigure, options), 'webp'),
    );
    // Drawn anew at the small size instead of being scaled down from the finished picture.
    const thumb = bytesOf(await page.evaluate(drawFigure, { ...options, thumb: true }), 'webp');
    write(`avatar/presets/${gender}`, `${id}_thumb.webp`, thumb);
    presetManifest[gender].push({
      id,
      asset: `assets/avatar/presets/${gender}/${id}.webp`,
      thumbnail: `assets/avatar/presets/${gender}/${id}_thumb.webp`,
    });
  }
}

const catalogManifest = { male: [], female: [] };
for (const [id, kind, shape, color] of ITEMS) {
  const file = `${id}.${kind}`;
  // The kind decides both the extension and the route: SVG text is built here in node, while
  // raster items go through the page. An svg row whose shape is missing from SHAPES stops the
  // script with a TypeError.
  if (kind === 'svg') write('avatar/items', file, SHAPES[shape](color));
  else write('avatar/items', file, bytesOf(await page.evaluate(drawItem, { shape, color }), 'webp'));
  for (const gender of ['male', 'female']) {
    if ((gender === 'male' && FEMALE_ONLY.has(id)) || (gender === 'female' && MALE_ONLY.has(id))) continue;
    // Both genders share one picture file and differ only in the id: "cap" gives male_cap and
    // female_cap with the same thumbnail, while "joggers_black" gives male_joggers_black alone.
    catalogManifest[gender].push({ id: `${gender}_${id}`, thumbnail: `assets/avatar/items/${file}` });
  }
}
for (const [name, content] of Object.entries(EXTRA_SVGS)) write('avatar/items', `${name}.svg`, content);
for (const [name, content] of Object.entries(TRANSPORT)) write('avatar/transport', name, content);
write('branding', 'tavo_mark_green.png', bytesOf(await page.evaluate(drawMark), 'png'));
await browser.close();

const json = (value) => `${JSON.stringify(value, null, 2)}\n`;
// The manifests come last, so a failure while drawing leaves the previous ones untouched. The
// avatar folder exists by now, because write created it as a parent of the picture folders.
writeFileSync(new URL('catalog_manifest.json', AVATAR), json(catalogManifest));
writeFileSync(new URL('preset_manifest.json', AVATAR), json(presetManifest));
writeFileSync(new URL('excel_catalog.json', AVATAR), json(ITEM_TABLE));
