// Draws the app's sport cover pictures (the faded pictures on the right of activity cards) in Chromium and
// writes them as JPEG files under public/assets/sports/. Run again after changing a drawing:
// node scripts/draw_sport_covers.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, requireChromium } from './chromium.mjs';

/**
 * The trailing slash keeps the file names below this folder when they are resolved against it.
 */
const OUT = new URL('../public/assets/sports/', import.meta.url);
/** Twice the 255 × 170 the card draws them at. */
const WIDTH = 510;
/**
 * Keep the 3:2 ratio of 510 to 340 when changing the size; the drawing scales each axis by itself
 * and would be stretched otherwise.
 */
const HEIGHT = 340;

/**
 * Each name is both a case in drawCover and the name of the JPEG file, so a new sport needs its
 * case before it can be listed.
 */
const SPORTS = ['football', 'padel', 'tennis', 'squash', 'tabletennis', 'run', 'bike', 'walk'];

/** Runs in the page: one sport's scene on a canvas, answered as a JPEG data URL. */
function drawCover({ sport, width, height }) {
  // The function is sent to the page as source text and cannot reach this module's constants or
  // helpers. The size therefore comes in as arguments, and all helpers are defined inside.
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  // The scene is laid out in 510 × 340 units whatever the output size; at the present size both
  // factors are 1.
  g.scale(width / 510, height / 340);
  g.lineCap = 'round';
  g.lineJoin = 'round';

  // Covers the whole canvas, so it has to be the first call of a scene. It also leaves no
  // transparent pixels, which JPEG could not store.
  const ground = (top, bottom) => {
    const fill = g.createLinearGradient(0, 0, 0, 340);
    fill.addColorStop(0, top);
    fill.addColorStop(1, bottom);
    g.fillStyle = fill;
    g.fillRect(0, 0, 510, 340);
  };
  // Fills the whole picture, yet changes nothing beyond radius r, where the gradient stays at its
  // fully transparent last stop.
  const glow = (x, y, r, colour) => {
    const light = g.createRadialGradient(x, y, 0, x, y, r);
    light.addColorStop(0, colour);
    light.addColorStop(1, 'rgba(0,0,0,0)');
    g.fillStyle = light;
    g.fillRect(0, 0, 510, 340);
  };
  /** Starts a path through the points. */
  const trace = (points) => {
    g.beginPath();
    // On an empty path the first lineTo acts as a moveTo, so no separate start is needed. The path
    // stays open; court closes it itself.
    for (const [x, y] of points) g.lineTo(x, y);
  };
  // Replaces the current path and leaves its colour and width set on the context, so callers must
  // finish with their own path before calling it.
  const line = (points, colour, width) => {
    g.strokeStyle = colour;
    g.lineWidth = width;
    trace(points);
    g.stroke();
  };
  const ball = (x, y, r, colour, seam) => {
    // The highlight is moved up and to the left by a third of the radius, so the light seems to
    // come from there; for r = 44 that is about 14.7 units each way.
    const shade = g.createRadialGradient(x - r / 3, y - r / 3, r / 8, x, y, r);
    shade.addColorStop(0, '#ffffff');
    shade.addColorStop(0.25, colour);
    shade.addColorStop(1, 'rgba(0,0,0,0.55)');
    g.fillStyle = colour;
    g.beginPath();
    g.arc(x, y, r, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = shade;
    // Filling does not clear the path, so the same circle is filled again with the shading at 60
    // %. The alpha has to go back to 1 afterwards, or all later drawing would be translucent.
    g.globalAlpha = 0.6;
    g.fill();
    g.globalAlpha = 1;
    if (seam) {
      g.strokeStyle = seam;
      g.lineWidth = r / 7;
      g.beginPath();
      // Each seam belongs to a circle centred outside the ball, 1.1 r away, with radius 0.9 r. It
      // comes within 0.2 r of the middle, 4 units for r = 20, and its ends stay inside the ball.
      g.arc(x - r * 1.1, y, r * 0.9, -0.9, 0.9);
      g.stroke();
      g.beginPath();
      g.arc(x + r * 1.1, y, r * 0.9, Math.PI - 0.9, Math.PI + 0.9);
      g.stroke();
    }
  };
  // The origin is the centre of the head, and a positive angle turns clockwise. The value head is
  // half the head's height; half its width is 0.72 of that. The strings colour is read only when
  // solid is false.
  const racket = (x, y, angle, head, colour, strings, solid) => {
    g.save();
    // Moving before rotating makes the racket turn about its own centre and not the picture's
    // corner.
    g.translate(x, y);
    g.rotate(angle);
    g.fillStyle = '#222';
    g.fillRect(-9, head * 0.9, 18, head * 1.1);
    g.fillStyle = colour;
    // Painted over the upper end of the handle to join it to the head. For head = 62 the handle
    // runs from 55.8 to 124 and this piece from 49.6 to 67.6.
    g.fillRect(-7, head * 0.8, 14, 18);
    g.beginPath();
    g.ellipse(0, 0, head * 0.72, head, 0, 0, Math.PI * 2);
    if (solid) {
      g.fillStyle = colour;
      g.fill();
      g.fillStyle = 'rgba(0,0,0,0.35)';
      // Five columns by seven rows, spaced 0.22 of the head. The corner holes, at 0.44 and 0.66,
      // still fit inside the oval; a wider grid would spill over its edge.
      for (let i = -2; i <= 2; i++)
        for (let j = -3; j <= 3; j++) {
          g.beginPath();
          g.arc(i * head * 0.22, j * head * 0.22, head * 0.05, 0, Math.PI * 2);
          g.fill();
        }
    } else {
      g.lineWidth = 9;
      g.strokeStyle = colour;
      g.stroke();
      g.save();
      // Takes the oval that was just stroked as the clip, so it has to come before line replaces
      // the path. The inner save and restore lift the clip again.
      g.clip();
      g.strokeStyle = strings;
      g.lineWidth = 1.6;
      // Strings run both ways from the same offset. For head = 66 the step is 11, which gives 13
      // lines in each direction, cut to the oval by the clip.
      for (let i = -head; i <= head; i += head / 6) {
        line(
          [
            [i, -head],
            [i, head],
          ],
          strings,
          1.6,
        );
        line(
          [
            [-head, i],
            [head, i],
          ],
          strings,
          1.6,
        );
      }
      g.restore();
    }
    g.restore();
  };
  /** The four sides of a court, in court coordinates. */
  const OUTLINE = [
    [
      [0, 0],
      [1, 0],
    ],
    [
      [1, 0],
      [1, 1],
    ],
    [
      [1, 1],
      [0, 1],
    ],
    [
      [0, 1],
      [0, 0],
    ],
  ];
  /** A court seen in perspective: its outline and lines from court coordinates (0…1) to the picture. */
  const court = (surface, lines, walls) => {
    // u runs from left to right and v from the far edge to the near one. At v = 0 the court spans
    // 150 to 360 at height 70, at v = 1 it spans 40 to 470 at height 320. The middle, (0.5, 0.5),
    // lands on 255,195.
    const corner = (u, v) => {
      const left = 150 - 110 * v;
      const right = 360 + 110 * v;
      return [left + (right - left) * u, 70 + 250 * v];
    };
    g.fillStyle = surface;
    trace([corner(0, 0), corner(1, 0), corner(1, 1), corner(0, 1)]);
    g.closePath();
    g.fill();
    for (const [[u1, v1], [u2, v2]] of lines)
      line([corner(u1, v1), corner(u2, v2)], 'rgba(255,255,255,0.9)', 4);
    if (walls) {
      // One side panel for each u: up from the far corner to height 20, forward to 60 % of the
      // depth at height 60, then down to the court. On the left that is 150,70 to 150,20 to 84,60
      // to 84,220.
      for (const u of [0, 1])
        line([corner(u, 0), [corner(u, 0)[0], 20], [corner(u, 0.6)[0], 60], corner(u, 0.6)], walls, 3);
      line(
        [
          [corner(0, 0)[0], 20],
          [corner(1, 0)[0], 20],
        ],
        walls,
        3,
      );
    }
    // Handed back so that the caller can place a net or a centre circle with the same perspective.
    return corner;
  };
  const net = (corner, v) => {
    // The net reaches 5 % past both sides. At v = 0.5 it runs from 79 to 431 at height 195; both
    // ends share that height because it depends on v alone, so a plain rectangle fits.
    const [x1, y1] = corner(-0.05, v);
    const [x2, y2] = corner(1.05, v);
    g.fillStyle = 'rgba(20,20,20,0.55)';
    g.fillRect(x1, y1 - 34, x2 - x1, 34);
    g.strokeStyle = 'rgba(255,255,255,0.35)';
    g.lineWidth = 1;
    for (let x = x1; x < x2; x += 8)
      line(
        [
          [x, y1 - 34],
          [x, y1],
        ],
        'rgba(255,255,255,0.25)',
        1,
      );
    line(
      [
        [x1, y1 - 34],
        [x2, y2 - 34],
      ],
      '#f4f4f4',
      4,
    );
  };

  // Within a case the order of calls is the depth: ground, court, net, then the objects in front.
  // The braces give each case its own scope, which lets several of them declare corner.
  switch (sport) {
    case 'football': {
      ground('#1f5c2e', '#0e2a15');
      for (let i = 0; i < 6; i++) {
        g.fillStyle = i % 2 ? 'rgba(255,255,255,0.04)' : 'rgba(0,0,0,0.08)';
        g.fillRect(0, 60 + i * 48, 510, 48);
      }
      // The transparent surface keeps the mown stripes visible below the lines.
      const corner = court('rgba(0,0,0,0)', [
        ...OUTLINE,
        [
          [0, 0.5],
          [1, 0.5],
        ],
      ]);
      const [cx, cy] = corner(0.5, 0.5);
      g.strokeStyle = 'rgba(255,255,255,0.9)';
      g.lineWidth = 4;
      g.beginPath();
      g.ellipse(cx, cy, 80, 34, 0, 0, Math.PI * 2);
      g.stroke();
      glow(300, 220, 160, 'rgba(255,255,255,0.18)');
      ball(300, 236, 44, '#f5f5f5');
      g.fillStyle = '#1b1b1b';
      // Offsets from the ball's centre and a radius for each patch. The farthest reach about 43
      // units, just inside the ball's 44, so none sticks out.
      for (const [dx, dy, r] of [
        [0, 0, 13],
        [-26, -22, 9],
        [26, -22, 9],
        [-30, 16, 9],
        [30, 16, 9],
        [0, 34, 8],
      ]) {
        g.beginPath();
        for (let k = 0; k < 5; k++) {
          // Subtracting a quarter turn puts the first of the five corners at the top; for the
          // central patch that is 300,223.
          const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
          g.lineTo(300 + dx + Math.cos(a) * r, 236 + dy + Math.sin(a) * r);
        }
        g.fill();
      }
      break;
    }
    case 'padel': {
      ground('#10314f', '#07131f');
      const corner = court(
        '#1f5fa8',
        [
          [
            [0.5, 0.12],
            [0.5, 0.88],
          ],
          [
            [0, 0.12],
            [1, 0.12],
          ],
          [
            [0, 0.88],
            [1, 0.88],
          ],
        ],
        'rgba(190,225,255,0.55)',
      );
      net(corner, 0.5);
      racket(150, 210, -0.5, 62, '#2ac37a', '', true);
      // The glow comes before the ball so that it lights the surroundings without tinting the
      // ball.
      glow(360, 190, 90, 'rgba(230,255,120,0.35)');
      ball(360, 190, 20, '#d8f53a', '#ffffff');
      break;
    }
    case 'tennis': {
      ground('#17452f', '#081a11');
      const corner = court('#2b7a4b', [
        ...OUTLINE,
        [
          [0.12, 0],
          [0.12, 1],
        ],
        [
          [0.88, 0],
          [0.88, 1],
        ],
        [
          [0.12, 0.25],
          [0.88, 0.25],
        ],
        [
          [0.12, 0.75],
          [0.88, 0.75],
        ],
        [
          [0.5, 0.25],
          [0.5, 0.75],
        ],
      ]);
      net(corner, 0.5);
      racket(380, 200, 0.55, 66, '#f0f0f0', 'rgba(255,255,255,0.8)', false);
      glow(170, 170, 80, 'rgba(230,255,120,0.35)');
      ball(170, 170, 22, '#d8f53a', '#ffffff');
      break;
    }
    case 'squash': {
      ground('#3b3f46', '#15171a');
      // This scene is a flat front view, wall down to 250 and floor below it, so it uses plain
      // coordinates and neither court nor net.
      g.fillStyle = '#e9e4da';
      g.fillRect(60, 30, 390, 220);
      g.fillStyle = '#c7c0b3';
      g.fillRect(60, 250, 390, 90);
      line(
        [
          [60, 70],
          [450, 70],
        ],
        '#c0392b',
        6,
      );
      line(
        [
          [60, 170],
          [450, 170],
        ],
        '#c0392b',
        6,
      );
      g.fillStyle = '#c0392b';
      g.fillRect(60, 226, 390, 24);
      line(
        [
          [255, 250],
          [255, 340],
        ],
        '#c0392b',
        5,
      );
      line(
        [
          [60, 290],
          [450, 290],
        ],
        '#c0392b',
        5,
      );
      racket(350, 190, 0.35, 58, '#1f1f1f', 'rgba(0,0,0,0.55)', false);
      ball(190, 130, 16, '#1a1a1a');
      g.fillStyle = '#f1c40f';
      g.beginPath();
      // Both dots share one path. The lines joining them run along height 124 and enclose no area,
      // so the fill shows two separate dots.
      g.arc(184, 124, 3, 0, Math.PI * 2);
      g.arc(196, 124, 3, 0, Math.PI * 2);
      g.fill();
      break;
    }
    case 'tabletennis': {
      ground('#123a3a', '#061616');
      const corner = court('#1d4f8f', [
        ...OUTLINE,
        [
          [0.5, 0],
          [0.5, 1],
        ],
      ]);
      net(corner, 0.5);
      g.save();
      g.translate(380, 120);
      g.rotate(0.6);
      g.fillStyle = '#8a5a2b';
      // The handle starts at 40 and the disc painted next reaches 50, so the joint is hidden under
      // the blade.
      g.fillRect(-8, 40, 16, 56);
      g.fillStyle = '#d63031';
      g.beginPath();
      g.arc(0, 0, 50, 0, Math.PI * 2);
      g.fill();
      g.restore();
      glow(200, 130, 60, 'rgba(255,255,255,0.3)');
      ball(200, 130, 14, '#fafafa');
      break;
    }
    case 'run': {
      ground('#2f3a1d', '#10150a');
      g.fillStyle = '#b5472f';
      g.beginPath();
      g.ellipse(255, 420, 420, 300, 0, Math.PI, Math.PI * 2);
      g.fill();
      // Seven lines bound six lanes. Each step takes 38 off the width and 30 off the height,
      // ending at 192 by 120, the same oval the grass fills below. The common centre at 420 lies
      // under the picture, so only upper arcs show.
      for (let lane = 0; lane <= 6; lane++) {
        g.strokeStyle = 'rgba(255,255,255,0.85)';
        g.lineWidth = 3;
        g.beginPath();
        g.ellipse(255, 420, 420 - lane * 38, 300 - lane * 30, 0, Math.PI, Math.PI * 2);
        g.stroke();
      }
      g.fillStyle = '#6cae3a';
      g.beginPath();
      g.ellipse(255, 420, 420 - 6 * 38, 300 - 6 * 30, 0, Math.PI, Math.PI * 2);
      g.fill();
      g.fillStyle = 'rgba(255,255,255,0.9)';
      g.font = 'bold 28px sans-serif';
      for (let lane = 1; lane <= 6; lane++) g.fillText(String(lane), lane * 38 - 18, 330);
      line(
        [
          [0, 300],
          [230, 300],
        ],
        'rgba(255,255,255,0.9)',
        6,
      );
      break;
    }
    case 'bike': {
      ground('#1a2a3d', '#0a1018');
      g.fillStyle = '#2b2f36';
      g.beginPath();
      g.moveTo(0, 340);
      g.lineTo(200, 180);
      g.lineTo(310, 180);
      g.lineTo(510, 340);
      g.fill();
      for (let i = 0; i < 5; i++) {
        // Squaring t for the position makes the dashes spread as they come nearer, while length
        // and width grow too: the first is at 190, 8 long and 4 wide, the last at 292.4, 25.6 long
        // and 8.8 wide.
        const t = i / 5;
        const y = 190 + t * t * 160;
        line(
          [
            [255, y],
            [255, y + 8 + t * 22],
          ],
          '#f2c94c',
          4 + t * 6,
        );
      }
      const wheel = (x, y) => {
        g.strokeStyle = '#e8e8e8';
        g.lineWidth = 7;
        g.beginPath();
        g.arc(x, y, 52, 0, Math.PI * 2);
        g.stroke();
        g.lineWidth = 1.5;
        for (let k = 0; k < 12; k++) {
          const a = (k / 12) * Math.PI * 2;
          line(
            [
              [x, y],
              [x + Math.cos(a) * 50, y + Math.sin(a) * 50],
            ],
            'rgba(232,232,232,0.7)',
            1.5,
          );
        }
      };
      // The hubs at 150,230 and 360,230 are repeated in the frame lines below and have to move
      // with them. The frame is painted after the wheels to lie over the spokes.
      wheel(150, 230);
      wheel(360, 230);
      line(
        [
          [150, 230],
          [230, 150],
          [330, 150],
          [360, 230],
        ],
        '#3aa0ff',
        9,
      );
      line(
        [
          [230, 150],
          [255, 230],
          [150, 230],
        ],
        '#3aa0ff',
        9,
      );
      line(
        [
          [255, 230],
          [330, 150],
        ],
        '#3aa0ff',
        9,
      );
      line(
        [
          [230, 150],
          [222, 128],
          [250, 128],
        ],
        '#e8e8e8',
        6,
      );
      line(
        [
          [330, 150],
          [322, 118],
          [346, 112],
        ],
        '#e8e8e8',
        6,
      );
      break;
    }
    case 'walk': {
      ground('#27401c', '#0d160a');
      glow(390, 60, 140, 'rgba(255,214,130,0.45)');
      g.fillStyle = '#3d6b2a';
      g.beginPath();
      g.moveTo(0, 200);
      g.quadraticCurveTo(160, 120, 300, 190);
      g.quadraticCurveTo(420, 150, 510, 180);
      g.lineTo(510, 340);
      g.lineTo(0, 340);
      g.fill();
      g.fillStyle = '#d9c49a';
      g.beginPath();
      g.moveTo(230, 190);
      g.bezierCurveTo(280, 240, 150, 270, 190, 340);
      g.lineTo(330, 340);
      g.bezierCurveTo(280, 270, 330, 230, 250, 190);
      g.fill();
      // y is the top of the trunk, not the ground. For tree(400, 180, 1.3) the trunk goes down to
      // 219 and the crown rises to 102, overlapping the trunk a little so no gap shows.
      const tree = (x, y, s) => {
        g.fillStyle = '#5a3b22';
        g.fillRect(x - 4 * s, y, 8 * s, 30 * s);
        g.fillStyle = '#4f8a35';
        g.beginPath();
        g.moveTo(x, y - 60 * s);
        g.lineTo(x + 28 * s, y + 4 * s);
        g.lineTo(x - 28 * s, y + 4 * s);
        g.fill();
      };
      tree(90, 190, 1.2);
      tree(140, 170, 0.9);
      tree(400, 180, 1.3);
      tree(460, 195, 1);
      g.fillStyle = 'rgba(90,60,30,0.6)';
      for (const [x, y, a] of [
        [240, 300, -0.2],
        [262, 270, 0.1],
        [245, 240, -0.1],
        [258, 214, 0.15],
      ]) {
        // Restoring after each footprint keeps its shift and turn from adding up with those of the
        // next.
        g.save();
        g.translate(x, y);
        g.rotate(a);
        g.beginPath();
        g.ellipse(0, 0, 6, 11, 0, 0, Math.PI * 2);
        g.fill();
        g.restore();
      }
      break;
    }
    default:
      // The error rejects the evaluate call and ends the run; covers written before it stay, later
      // ones are not drawn.
      throw new Error(`no drawing for ${sport}`);
  }
  return canvas.toDataURL('image/jpeg', 0.82);
}

const browser = await chromium.launch({
  executablePath: requireChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
const page = await browser.newPage();
mkdirSync(OUT, { recursive: true });
for (const sport of SPORTS) {
  const dataUrl = await page.evaluate(drawCover, { sport, width: WIDTH, height: HEIGHT });
  // A canvas that cannot encode JPEG answers with PNG, which would otherwise be saved under a .jpg
  // name.
  if (!dataUrl.startsWith('data:image/jpeg;base64,')) throw new Error('This Chromium cannot write JPEG');
  writeFileSync(new URL(`${sport}.jpg`, OUT), Buffer.from(dataUrl.split(',')[1], 'base64'));
}
await browser.close();
