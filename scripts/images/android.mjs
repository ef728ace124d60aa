// The Android project's launcher icons, launch picture and notification icon, drawn from the logo,
// at every screen density. Paths are below the Android project's res/ folder.

import { BRAND } from './icons.mjs';
import { storefront, svg } from './pictures.mjs';

/** Pixels per dp of each density the project ships. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const square = (px, viewBox, body) => svg(px, px, body, viewBox);

// The logo's storefront, centred in the 800-unit square at `scale`.
const centred = (scale) =>
  `<g transform="translate(400 400) scale(${scale}) translate(-400 -416)">${storefront}</g>`;

// Before Android 8 a launcher shows the picture as it is: 48 dp, the drawing on the middle 44.
const legacyBox = '-36 -36 872 872';
const launcher = `<rect width="800" height="800" rx="176" fill="${BRAND}"/>` + centred(1);
const launcherRound = `<circle cx="400" cy="400" r="400" fill="${BRAND}"/>` + centred(0.9);
// From Android 8 the launcher masks 108 dp of foreground over the brand colour to a shape of its own,
// showing 72 dp and keeping only a circle of 66 dp whole: the storefront stays inside that circle.
const foreground = centred(0.68);

// The launch picture, centred on white by the launch theme: the logo, 160 dp square.
const splash = `<rect width="800" height="800" rx="176" fill="${BRAND}"/>` + centred(1);

// The status bar draws only the alpha of a notification icon, in its own colour: a white storefront
// silhouette on a 24 dp grid (roof sign, scalloped awning, front with a window and a door left open).
const notifyCuts =
  '<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">' +
  '<rect width="24" height="24" fill="#fff"/>' +
  '<rect x="6.5" y="15" width="4.5" height="3.2" rx="0.6" fill="#000"/>' +
  '<rect x="13" y="15" width="4.5" height="7" rx="0.6" fill="#000"/>' +
  '</mask>';
const notify =
  `<defs>${notifyCuts}</defs><g fill="#fff">` +
  '<rect x="2.5" y="2.5" width="19" height="4.5" rx="1.5"/>' +
  '<path d="M3 8h18v1.5a3 3 0 0 1-6 0a3 3 0 0 1-6 0a3 3 0 0 1-6 0z"/>' +
  '<path d="M4.5 13.2h15V21h-15z" mask="url(#cut)"/>' +
  '</g>';

/** Each picture at each density: its path below res/ and its SVG at that pixel size. */
export const androidPictures = Object.fromEntries(
  Object.entries(densities).flatMap(([density, scale]) => [
    [`mipmap-${density}/ic_launcher.png`, square(48 * scale, legacyBox, launcher)],
    [`mipmap-${density}/ic_launcher_round.png`, square(48 * scale, legacyBox, launcherRound)],
    [`mipmap-${density}/ic_launcher_foreground.png`, square(108 * scale, '0 0 800 800', foreground)],
    [`drawable-${density}/splash.png`, square(160 * scale, '0 0 800 800', splash)],
    [`drawable-${density}/ic_stat_notify.png`, square(24 * scale, '0 0 24 24', notify)],
  ]),
);
