// The dev backend's product pictures: each shows its product and carries the product's name, so a
// picture that lands on the wrong product is seen at a glance. File names are the product id and the
// picture slot (1_2 is imageUrl2 of product 1). The names are the seed's own (fixture_catalogue.ts).

const SIZE = 400;
const INK = '#3A2E1F';
const OLIVE = '#6B7F2A';
const OLIVE_DARK = '#46561A';
const OIL = '#D9B52B';
const OIL_DARK = '#A8851A';

function picture(background, art, name) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}" ` +
    'stroke-linecap="round" stroke-linejoin="round">' +
    `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>` +
    art +
    // The label stays inside the middle 320 px: the cards crop the sides of a square picture.
    '<rect x="44" y="318" width="312" height="58" rx="29" fill="#fff" fill-opacity="0.92"/>' +
    `<text x="200" y="357" text-anchor="middle" direction="rtl" font-family="LabelArabic, LabelLatin" ` +
    `font-weight="700" font-size="${name.length > 16 ? 27 : 31}" word-spacing="4" fill="${INK}">${name}</text>` +
    '</svg>'
  );
}

function leaf(cx, cy, angle, length = 44, color = OLIVE) {
  return (
    `<path d="M0 0q${length / 2} ${-length / 4} ${length} 0q${-length / 2} ${length / 4} ${-length} 0z" ` +
    `fill="${color}" transform="translate(${cx} ${cy}) rotate(${angle})"/>`
  );
}

function olive(cx, cy, color = OLIVE_DARK, angle = -20) {
  return (
    `<ellipse cx="${cx}" cy="${cy}" rx="15" ry="11" fill="${color}" transform="rotate(${angle} ${cx} ${cy})"/>` +
    `<ellipse cx="${cx - 5}" cy="${cy - 4}" rx="4" ry="2.5" fill="#fff" fill-opacity="0.35"/>`
  );
}

// A tall glass bottle of oil with a green cap and an olive label, its foot at (x, foot).
function oilBottle(x, foot, scale = 1) {
  return (
    `<g transform="translate(${x} ${foot}) scale(${scale})">` +
    `<rect x="-14" y="-262" width="28" height="26" rx="5" fill="${OLIVE_DARK}"/>` +
    `<path d="M-12 -236h24v34c0 14 38 26 38 62v128a12 12 0 0 1-12 12h-76a12 12 0 0 1-12-12v-128c0-36 38-48 38-62z" ` +
    `fill="${OIL}" stroke="${OIL_DARK}" stroke-width="5"/>` +
    `<path d="M-36 -130v110" stroke="#fff" stroke-opacity="0.45" stroke-width="8"/>` +
    '<rect x="-40" y="-118" width="80" height="74" rx="10" fill="#FBF6E4"/>' +
    leaf(-22, -82, -25, 30) +
    leaf(-2, -92, 20, 30) +
    olive(14, -70, OLIVE_DARK, 10) +
    '</g>'
  );
}

// A branch running from (x, y) to the right, with leaves and ripe olives.
function oliveBranch(x, y) {
  return (
    `<path d="M${x} ${y}c60-30 140-40 230-20" fill="none" stroke="#7A5A2E" stroke-width="7"/>` +
    leaf(x + 40, y - 14, -60) +
    leaf(x + 62, y - 20, 40) +
    leaf(x + 100, y - 28, -70) +
    leaf(x + 128, y - 30, 35) +
    leaf(x + 170, y - 30, -55) +
    leaf(x + 196, y - 26, 30) +
    olive(x + 86, y + 4) +
    olive(x + 150, y - 2, '#2E3318', 15) +
    olive(x + 214, y + 6, OLIVE)
  );
}

// Olive-oil pictures: the bottle; the bottle with a branch; oil in a dish with olives.
const oliveOilBottle = picture(
  '#EEF2DA',
  '<ellipse cx="200" cy="298" rx="110" ry="12" fill="#D5DDB4"/>' + oilBottle(200, 296),
  'زيت زيتون بكر 1 لتر',
);

const oliveOilBranch = picture(
  '#F3EBD2',
  '<ellipse cx="250" cy="298" rx="90" ry="11" fill="#E0D3AC"/>' +
    `<g transform="rotate(-8 150 200)">${oliveBranch(30, 200)}</g>` +
    oilBottle(270, 296, 0.92),
  'زيت زيتون بكر 1 لتر',
);

const oliveOilDish = picture(
  '#E6EDD0',
  `<path d="M70 200h260c0 60-58 96-130 96s-130-36-130-96z" fill="#fff" stroke="#B9C48F" stroke-width="6"/>` +
    `<ellipse cx="200" cy="206" rx="118" ry="22" fill="${OIL}" stroke="${OIL_DARK}" stroke-width="4"/>` +
    '<ellipse cx="168" cy="202" rx="34" ry="6" fill="#fff" fill-opacity="0.4"/>' +
    `<path d="M200 70c-16 26-26 42-26 56a26 26 0 0 0 52 0c0-14-10-30-26-56z" fill="${OIL}" stroke="${OIL_DARK}" stroke-width="4"/>` +
    olive(104, 258) +
    olive(130, 270, '#2E3318', 10) +
    olive(290, 262, OLIVE, -30) +
    leaf(300, 120, -30) +
    leaf(88, 130, 200),
  'زيت زيتون بكر 1 لتر',
);

// A tied burlap sack with a heap of long grains in front.
const riceSack = picture(
  '#F4EEE2',
  '<ellipse cx="200" cy="300" rx="130" ry="12" fill="#E2D8C2"/>' +
    `<path d="M130 96c20 10 120 10 140 0l10 22c30 30 44 80 44 130 0 34-12 50-40 50h-168c-28 0-40-16-40-50 0-50 14-100 44-130z" ` +
    'fill="#D8BE8A" stroke="#A8884E" stroke-width="6"/>' +
    '<path d="M140 120c24 10 96 10 120 0" fill="none" stroke="#8C6D38" stroke-width="8"/>' +
    '<path d="M150 96l-14-26M200 98v-30M250 96l14-26" stroke="#A8884E" stroke-width="6"/>' +
    '<rect x="138" y="160" width="124" height="70" rx="12" fill="#FFFDF6"/>' +
    `<text x="200" y="208" text-anchor="middle" direction="rtl" font-family="LabelArabic, LabelLatin" font-weight="700" font-size="34" fill="${INK}">5 كغ</text>` +
    '<path d="M112 298c10-36 44-54 88-54s78 18 88 54z" fill="#FFFDF6" stroke="#DDD3BC" stroke-width="4"/>' +
    Array.from({ length: 14 }, (_, i) => {
      const x = 132 + (i % 7) * 22 + (i > 6 ? 11 : 0);
      const y = i > 6 ? 284 : 270;
      return `<ellipse cx="${x}" cy="${y}" rx="8" ry="3" fill="#EFE7D2" transform="rotate(${((i * 37) % 60) - 30} ${x} ${y})"/>`;
    }).join(''),
  'أرز بسمتي 5 كغ',
);

// A cup of green tea with steam, a saucer and fresh leaves.
const greenTea = picture(
  '#E3F1E0',
  '<ellipse cx="200" cy="292" rx="128" ry="18" fill="#fff" stroke="#BFD8BA" stroke-width="5"/>' +
    '<path d="M104 160h176v40c0 50-40 86-88 86s-88-36-88-86z" fill="#fff" stroke="#9CC496" stroke-width="6"/>' +
    '<path d="M280 176c34 0 40 50 2 58" fill="none" stroke="#9CC496" stroke-width="10"/>' +
    '<ellipse cx="192" cy="164" rx="84" ry="14" fill="#9DBB52" stroke="#7E9C3A" stroke-width="4"/>' +
    '<path d="M160 130c-12-16 12-26 0-44M196 130c-12-16 12-26 0-44M232 130c-12-16 12-26 0-44" fill="none" stroke="#B8CFB3" stroke-width="6"/>' +
    leaf(300, 110, -40, 56, '#4E9A45') +
    leaf(318, 128, 10, 48, '#3F8538') +
    leaf(70, 252, 160, 52, '#4E9A45'),
  'شاي أخضر 250 غ',
);

// A tin of milk powder with a milk-drop label and a scoop of powder.
const milkPowder = picture(
  '#E4EEF9',
  '<ellipse cx="200" cy="300" rx="130" ry="12" fill="#CADAEE"/>' +
    '<path d="M110 90v190c0 14 40 22 90 22s90-8 90-22v-190z" fill="#fff" stroke="#6E9BCB" stroke-width="6"/>' +
    '<ellipse cx="200" cy="90" rx="90" ry="20" fill="#5A9BD5" stroke="#3F7DB8" stroke-width="6"/>' +
    '<path d="M110 150c30 14 150 14 180 0v70c-30 14-150 14-180 0z" fill="#5A9BD5"/>' +
    '<path d="M200 148c-14 20-22 32-22 42a22 22 0 0 0 44 0c0-10-8-22-22-42z" fill="#fff"/>' +
    '<path d="M262 262h60a8 8 0 0 1 0 16h-60" fill="#C8A877" stroke="#9E7F4F" stroke-width="4"/>' +
    '<path d="M236 270c0-18 14-28 30-28s28 10 28 28z" fill="#FFFCF2" stroke="#D6CCB4" stroke-width="4"/>',
  'حليب مجفف 900 غ',
);

// A block of white cheese on a board, with a cut cube beside it.
const whiteCheese = picture(
  '#F1EDE4',
  '<rect x="54" y="250" width="292" height="40" rx="14" fill="#C79A62" stroke="#9C7443" stroke-width="5"/>' +
    '<path d="M92 150l70-40h150l-24 40z" fill="#FFFFFB" stroke="#D7D2C0" stroke-width="5"/>' +
    '<path d="M92 150h196v100h-196z" fill="#FAF8EE" stroke="#D7D2C0" stroke-width="5"/>' +
    '<path d="M288 150l24-40v100l-24 40z" fill="#EFEBDC" stroke="#D7D2C0" stroke-width="5"/>' +
    '<circle cx="140" cy="190" r="5" fill="#E8E3D0"/><circle cx="210" cy="214" r="4" fill="#E8E3D0"/>' +
    '<circle cx="250" cy="176" r="3" fill="#E8E3D0"/>' +
    '<path d="M300 212h36v38h-36z" fill="#FAF8EE" stroke="#D7D2C0" stroke-width="4"/>' +
    '<path d="M300 212l10-10h36l-10 10z" fill="#FFFFFB" stroke="#D7D2C0" stroke-width="4"/>',
  'جبنة بيضاء 1 كغ',
);

// A flowered summer dress on a hanger.
const summerDress = picture(
  '#FCE9EC',
  '<path d="M200 46a14 14 0 1 1 14 14v10" fill="none" stroke="#8D8D8D" stroke-width="5"/>' +
    '<path d="M214 70l-100 44h200z" fill="none" stroke="#8D8D8D" stroke-width="5"/>' +
    '<path d="M166 96l-16 24 20 56-70 124h200l-70-124 20-56-16-24c-10 14-24 20-34 20s-24-6-34-20z" ' +
    'fill="#F39AAE" stroke="#D2657E" stroke-width="5"/>' +
    '<path d="M160 176h80" stroke="#D2657E" stroke-width="6"/>' +
    [
      [150, 230],
      [200, 258],
      [246, 226],
      [178, 204],
      [228, 282],
      [128, 280],
      [272, 280],
    ]
      .map(
        ([x, y]) =>
          `<g transform="translate(${x} ${y})" fill="#fff">` +
          [0, 72, 144, 216, 288]
            .map((a) => `<circle cx="0" cy="-6" r="4.5" transform="rotate(${a})"/>`)
            .join('') +
          '<circle r="3" fill="#FFC857"/></g>',
      )
      .join(''),
  'فستان صيفي',
);

export const productPictures = {
  '1_1.png': oliveOilBottle,
  '1_2.jpg': oliveOilBranch,
  '1_3.jpg': oliveOilDish,
  '2_2.jpg': riceSack,
  '3_1.jpg': greenTea,
  '4_1.jpg': milkPowder,
  '6_1.jpg': whiteCheese,
  '7_1.jpg': summerDress,
};
