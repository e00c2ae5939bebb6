// `npm run images:android`: draws the app's launcher and splash images from the logo's shapes.
// The logo (app/assets/images/logo.png) is a 256 px raster, too small for a launcher icon; its
// shapes are simple, so they are drawn again here as SVG and rendered at 1024 px:
// - icon.png: the whole logo (a rounded square in the brand gradient, a white ring, a cyan dot),
//   the app's icon for old launchers and the web manifest, and the splash screen's image;
// - adaptive-icon.png: the logo inside the adaptive icon's safe zone (the middle 66 of its
//   108 dp), drawn on the navy background layer app.config.ts sets, so no launcher mask cuts it;
// - adaptive-icon-monochrome.png: the ring and the dot alone, the layer a themed launcher tints;
// - notification-icon.png: the ring and the dot in white on transparency at 96 px, the status bar
//   icon of push messages (Android draws only its alpha, tinted in the colour app.config.ts sets).
import { Buffer } from 'node:buffer';
import path from 'node:path';

import sharp from 'sharp';

import { appDir } from './lib/paths.mjs';

const SIZE = 1024;
const CENTRE = SIZE / 2;

// The app theme's colours (app/src/shared/theme/app-theme.ts): brand violet to secondary blue,
// white and cyan.
const GRADIENT_FROM = '#7B4DFF';
const GRADIENT_TO = '#1E63FF';
const RING = '#FFFFFF';
const DOT = '#16C7F5';

// The logo's shapes, measured on the 256 px artwork and scaled to a 1024 px square: the corners'
// radius is a quarter of the side, the ring runs from 228 to 344 px from the centre, the dot's
// radius is 82 px.
const CORNER = 256;
const RING_RADIUS = 286;
const RING_WIDTH = 116;
const DOT_RADIUS = 82;
const RING_OUTER = RING_RADIUS + RING_WIDTH / 2;

// Adaptive icon layers are 108 dp squares; launchers show at least the middle 66 dp circle.
const ADAPTIVE_DP = 108;
const px = (dp) => (dp / ADAPTIVE_DP) * SIZE;
// A rounded square of side s (corner radius s/4) reaches 0.604 s from its centre: at 52 dp it stays
// inside the 33 dp safe radius.
const FOREGROUND_SIDE_DP = 52;
// The monochrome ring's outer radius: about as wide as the foreground's square.
const MONOCHROME_RING_DP = 24;
// Status bar icons are 24 dp squares whose artwork keeps 2 dp from the edges.
const NOTIFICATION_PX = 96;
const NOTIFICATION_RING = (10 / 24) * SIZE;

function mark({ scale, ring = RING, dot = DOT }) {
  const r = (value) => (value * scale).toFixed(2);
  return [
    `<circle cx="${CENTRE}" cy="${CENTRE}" r="${r(RING_RADIUS)}" fill="none" stroke="${ring}" stroke-width="${r(RING_WIDTH)}"/>`,
    `<circle cx="${CENTRE}" cy="${CENTRE}" r="${r(DOT_RADIUS)}" fill="${dot}"/>`,
  ].join('');
}

function logo(scale) {
  const side = SIZE * scale;
  const offset = (SIZE - side) / 2;
  return [
    '<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${GRADIENT_FROM}"/><stop offset="1" stop-color="${GRADIENT_TO}"/>`,
    '</linearGradient></defs>',
    `<rect x="${offset}" y="${offset}" width="${side}" height="${side}" rx="${CORNER * scale}" fill="url(#brand)"/>`,
    mark({ scale }),
  ].join('');
}

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;

const images = {
  'icon.png': svg(logo(1)),
  'adaptive-icon.png': svg(logo(px(FOREGROUND_SIDE_DP) / SIZE)),
  'adaptive-icon-monochrome.png': svg(
    mark({ scale: px(MONOCHROME_RING_DP) / RING_OUTER, ring: '#FFFFFF', dot: '#FFFFFF' }),
  ),
  'notification-icon.png': svg(
    mark({ scale: NOTIFICATION_RING / RING_OUTER, ring: '#FFFFFF', dot: '#FFFFFF' }),
  ),
};

/** Rendered at SIZE; the notification icon is scaled down to its own size. */
const SIZES = { 'notification-icon.png': NOTIFICATION_PX };

for (const [name, source] of Object.entries(images)) {
  const file = path.join(appDir, 'assets', 'images', name);
  const image = sharp(Buffer.from(source));
  if (SIZES[name]) image.resize(SIZES[name], SIZES[name]);
  await image.png({ compressionLevel: 9 }).toFile(file);
  console.log(`Wrote ${path.relative(process.cwd(), file)}`);
}
