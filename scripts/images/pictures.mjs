// The larger pictures: the logo mark, the splash scene and the empty-state picture.
// Same palette and rounded strokes as the icons.

import { BRAND, BRAND_DARK } from './icons.mjs';

/**
 * The pictures below are built while the module loads, so these colours must stay declared above
 * them; a constant moved below its first use would throw. The helper functions are hoisted and may
 * stand anywhere.
 */
const LIGHT = '#DCEBF8';
const PALE = '#EEF5FC';
const SUN = '#FFC857';
const CORAL = '#FF8A65';

// A picture `width` × `height` pixels; its drawing in the units of `viewBox`, by default the same.
export function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}" ` +
    'stroke-linecap="round" stroke-linejoin="round">' +
    body +
    '</svg>'
  );
}

// Awning of `count` stripes from x over `width`, scalloped at the bottom.
function awning(x, y, width, height, count, colors, stroke = '', strokeWidth = 0) {
  // Each scallop is a half circle as wide as its stripe, so the awning hangs `height` plus half a
  // stripe below y. For the logo, 440 / 5 gives stripes of 88 and a radius of 44, so it reaches
  // from 285 to 285 + 60 + 44 = 389.
  const w = width / count;
  const r = w / 2;
  // With no stroke given, the attributes are left out and the stripes inherit from the surrounding
  // group. The logo has no such group, so its stripes have no outline; the splash passes 8 to
  // override its group's 10.
  const line = stroke ? ` stroke="${stroke}" stroke-width="${strokeWidth}"` : '';
  return Array.from({ length: count }, (_, i) => {
    const left = x + i * w;
    // Runs along the top, down the right side, back through the arc and up the left side. Sweep
    // flag 1 makes the right-to-left arc bulge downwards; 0 would bite into the stripe. The logo's
    // second stripe starts at 180 + 88 = 268, giving M268 285h88v60a44 44 0 0 1 -88 0z.
    const d = `M${left} ${y}h${w}v${height}a${r} ${r} 0 0 1 ${-w} 0z`;
    // Colours repeat in turn, so with two colours an odd count starts and ends on the same one, as
    // the logo's five stripes do.
    return `<path d="${d}" fill="${colors[i % colors.length]}"${line}/>`;
  }).join('');
}

// The logo's storefront, on an 800-unit square around (400, 416), without its background; no lettering.
export const storefront =
  `<rect x="205" y="340" width="390" height="290" rx="14" fill="${PALE}"/>` +
  `<rect x="170" y="185" width="460" height="90" rx="28" fill="#fff"/>` +
  `<rect x="330" y="218" width="140" height="24" rx="12" fill="${LIGHT}"/>` +
  awning(180, 285, 440, 60, 5, ['#fff', BRAND_DARK]) +
  `<rect x="250" y="440" width="140" height="110" rx="14" fill="${BRAND}"/>` +
  `<path d="M262 500h116" stroke="${PALE}" stroke-width="10"/>` +
  `<rect x="430" y="430" width="115" height="200" rx="14" fill="${BRAND_DARK}"/>` +
  `<circle cx="522" cy="535" r="10" fill="#fff"/>` +
  `<rect x="160" y="622" width="480" height="26" rx="13" fill="#fff"/>`;

// The storefront on a brand-coloured rounded square.
const logo = svg(800, 800, `<rect width="800" height="800" rx="176" fill="${BRAND}"/>` + storefront);

// Shopping cart whose basket top-left corner sits at (x, y); s scales it.
function cart(x, y, s) {
  // Scales the offset but not the corner itself. In the splash, cart(195, 785, 0.9) turns p(-60,
  // -40), the handle's end, into 141 749.
  const p = (dx, dy) => `${x + dx * s} ${y + dy * s}`;
  // Order matters: the two goods come first and reach 4 units below the rim, so the white basket
  // drawn over them hides their lower edges and they seem to stand inside. The stroke width is not
  // multiplied by s, so the outline stays at 10, like the storefront's, at any scale.
  return (
    `<g stroke="${BRAND_DARK}" stroke-width="10">` +
    `<rect x="${x + 30 * s}" y="${y - 78 * s}" width="${70 * s}" height="${82 * s}" rx="${10 * s}" fill="${SUN}"/>` +
    `<rect x="${x + 112 * s}" y="${y - 52 * s}" width="${62 * s}" height="${56 * s}" rx="${10 * s}" fill="${CORAL}"/>` +
    `<path d="M${p(-60, -40)}L${p(-22, -40)}L${p(18, 90)}L${p(200, 90)}" fill="none"/>` +
    `<path d="M${p(-8, 0)}L${p(232, 0)}L${p(212, 72)}L${p(14, 72)}z" fill="#fff"/>` +
    `<path d="M${p(60, 12)}L${p(60, 60)}M${p(112, 12)}L${p(112, 60)}M${p(164, 12)}L${p(164, 60)}" fill="none" stroke="${LIGHT}"/>` +
    `<circle cx="${x + 40 * s}" cy="${y + 122 * s}" r="${17 * s}" fill="${BRAND}"/>` +
    `<circle cx="${x + 180 * s}" cy="${y + 122 * s}" r="${17 * s}" fill="${BRAND}"/>` +
    '</g>'
  );
}

// Portrait scene for a full-screen cover fit: the drawing stays inside the middle band that every
// phone shape keeps, and the lower part is left white for the progress dots and their caption.
const splash = svg(
  900,
  1600,
  '<rect width="900" height="1600" fill="#fff"/>' +
    `<circle cx="450" cy="640" r="330" fill="${PALE}"/>` +
    `<circle cx="215" cy="365" r="16" fill="${LIGHT}"/><circle cx="705" cy="330" r="11" fill="${SUN}"/>` +
    `<circle cx="735" cy="560" r="20" fill="${LIGHT}"/><circle cx="175" cy="600" r="10" fill="${SUN}"/>` +
    `<ellipse cx="450" cy="905" rx="345" ry="24" fill="${LIGHT}"/>` +
    `<g stroke="${BRAND_DARK}" stroke-width="10">` +
    `<rect x="245" y="470" width="410" height="430" rx="12" fill="#fff"/>` +
    `<rect x="215" y="385" width="470" height="95" rx="24" fill="${BRAND}"/>` +
    `<rect x="395" y="420" width="110" height="24" rx="12" fill="#fff" stroke="none"/>` +
    awning(225, 480, 450, 52, 6, [BRAND, '#fff'], BRAND_DARK, 8) +
    `<rect x="280" y="620" width="190" height="170" rx="12" fill="${LIGHT}"/>` +
    '<path d="M280 705h190" fill="none"/>' +
    `<rect x="300" y="650" width="30" height="50" rx="6" fill="${SUN}" stroke-width="6"/>` +
    `<rect x="345" y="665" width="38" height="35" rx="6" fill="${BRAND}" stroke-width="6"/>` +
    `<rect x="398" y="655" width="28" height="45" rx="6" fill="${CORAL}" stroke-width="6"/>` +
    `<rect x="510" y="620" width="115" height="280" rx="12" fill="${BRAND}"/>` +
    `<rect x="532" y="646" width="71" height="86" rx="8" fill="${LIGHT}" stroke-width="8"/>` +
    '<circle cx="604" cy="775" r="8" fill="#fff" stroke="none"/>' +
    '</g>' +
    cart(195, 785, 0.9),
);

// An opened, empty box under a magnifying glass.
const noData = svg(
  720,
  540,
  `<ellipse cx="360" cy="470" rx="240" ry="22" fill="${PALE}"/>` +
    `<circle cx="165" cy="120" r="9" fill="${LIGHT}"/><circle cx="565" cy="95" r="11" fill="${SUN}"/>` +
    `<circle cx="630" cy="240" r="8" fill="${LIGHT}"/><circle cx="110" cy="330" r="7" fill="${SUN}"/>` +
    `<g stroke="${BRAND}" stroke-width="9">` +
    `<path d="M250 210h220l30 50H220z" fill="#B9D5EF"/>` +
    `<path d="M220 260l30-50-68-42-42 52z" fill="${PALE}"/>` +
    `<path d="M500 260l-30-50 68-42 42 52z" fill="${PALE}"/>` +
    `<rect x="220" y="260" width="280" height="200" rx="14" fill="${LIGHT}"/>` +
    `<path d="M300 320h120" stroke="#fff" stroke-width="12"/>` +
    '</g>' +
    `<g stroke="${BRAND_DARK}">` +
    '<circle cx="505" cy="335" r="62" fill="#fff" fill-opacity="0.7" stroke-width="14"/>' +
    '<path d="M550 380l62 62" stroke-width="24"/>' +
    `<path d="M475 310a38 38 0 0 1 30-12" fill="none" stroke="${LIGHT}" stroke-width="10"/>` +
    '</g>',
);

/**
 * Keys are file names and values are finished SVG strings, each with its own size: 800 by 800, 900
 * by 1600 and 720 by 540.
 */
export const pictures = {
  'vornekLogo.png': logo,
  'splash.png': splash,
  'no_data.png': noData,
};
