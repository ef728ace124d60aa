// The larger catalogue's pictures: the drinks and cleaning products, a few single products, the
// pictures the "large-catalogue" scenario cycles through, and the wide storefront banners. Built
// from a few simple shapes in each product's colours; each carries its product's name, as the
// others do (the names are the seed's own, fixture_catalogue.ts and fixture_large_catalogue.ts).

const INK = '#3A2E1F';

/**
 * Draws the name centred on a white pill. `y` is the text's baseline, and the pill reaches from 39
 * above it to 19 below: at 357 it covers 318 to 376. The name goes into the markup as it is, so it
 * must hold no `<` or `&`.
 */
function label(name, width, y, size) {
  // Leaves 44 free on both sides, so a 400 wide picture gets a 312 wide pill.
  const box = width - 88;
  return (
    `<rect x="44" y="${y - 39}" width="${box}" height="58" rx="29" fill="#fff" fill-opacity="0.92"/>` +
    `<text x="${width / 2}" y="${y}" text-anchor="middle" direction="rtl" font-family="LabelArabic, LabelLatin" ` +
    `font-weight="700" font-size="${size}" word-spacing="4" fill="${INK}">${name}</text>`
  );
}

/**
 * Stacks the background, the art and then the label, so the label covers whatever art reaches
 * below 318. The shapes here end at 312 or higher, shadow included.
 */
function square(background, art, name) {
  // The text does not wrap, so longer names get smaller type, judged by character count and not by
  // drawn width. "Nescafe Gold 200g" has 17 characters and gets 27; a name of exactly 16 still
  // gets 31, and one of exactly 22 gets 27.
  const size = name.length > 22 ? 22 : name.length > 16 ? 27 : 31;
  // draw_images.mjs takes the picture's size from the first width and height in this string, so
  // they must stay whole numbers on the root element. The round caps and joins set here are
  // inherited by the art.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" ' +
    'stroke-linecap="round" stroke-linejoin="round">' +
    `<rect width="400" height="400" fill="${background}"/>${art}${label(name, 400, 357, size)}</svg>`
  );
}

// A juice bottle with a fruit-coloured drink and a round fruit on its label.
function juice(name, drink, fruit) {
  // Later shapes cover earlier ones: the paper label hides the middle of the white highlight,
  // which shows only above and below it. The outline is translucent black, so it darkens any drink
  // colour without needing a colour of its own.
  return square(
    '#F6F1E7',
    '<ellipse cx="200" cy="298" rx="100" ry="11" fill="#E4DCCB"/>' +
      '<rect x="178" y="48" width="44" height="30" rx="6" fill="#5A6B7A"/>' +
      `<path d="M182 78h36v30c0 10 34 24 34 56v118a14 14 0 0 1-14 14h-76a14 14 0 0 1-14-14v-118c0-32 34-46 34-56z" ` +
      `fill="${drink}" stroke="#00000033" stroke-width="5"/>` +
      '<path d="M162 170v100" stroke="#fff" stroke-opacity="0.4" stroke-width="8"/>' +
      '<rect x="152" y="182" width="96" height="74" rx="10" fill="#FFFDF6"/>' +
      `<circle cx="200" cy="219" r="24" fill="${fruit}"/>` +
      '<path d="M200 195c4-10 14-14 22-12-4 8-12 12-22 12z" fill="#4E9A45"/>',
    name,
  );
}

// A plastic bottle with a trigger cap or a screw cap, in the product's colour.
function cleaner(name, body, cap) {
  // `cap` fills two shapes, the cap itself and the spout to its right, which meet at x 224 and
  // have to move together.
  return square(
    '#EAF2F7',
    '<ellipse cx="200" cy="298" rx="110" ry="11" fill="#D0DEE8"/>' +
      `<path d="M176 60h48v26h-48z" fill="${cap}"/>` +
      `<path d="M224 64h40l8 14h-48z" fill="${cap}"/>` +
      `<path d="M164 96h72l20 40v146a14 14 0 0 1-14 14h-84a14 14 0 0 1-14-14v-146z" fill="${body}" ` +
      'stroke="#00000026" stroke-width="5"/>' +
      '<rect x="160" y="168" width="80" height="80" rx="12" fill="#fff" fill-opacity="0.9"/>' +
      '<circle cx="188" cy="198" r="10" fill="#BFE3F5"/><circle cx="212" cy="218" r="14" fill="#9FD3EE"/>',
    name,
  );
}

// A jar with a lid and a coloured filling.
function jar(name, background, filling, lid) {
  // The lid spans 82 to 118 and the glass begins at 118, so changing the height of one means
  // moving the other.
  return square(
    background,
    '<ellipse cx="200" cy="300" rx="120" ry="12" fill="#00000014"/>' +
      `<rect x="128" y="82" width="144" height="36" rx="10" fill="${lid}"/>` +
      `<path d="M120 118h160v150a30 30 0 0 1-30 30h-100a30 30 0 0 1-30-30z" fill="${filling}" ` +
      'stroke="#00000026" stroke-width="5"/>' +
      '<path d="M140 140v120" stroke="#fff" stroke-opacity="0.45" stroke-width="10"/>' +
      '<rect x="150" y="170" width="100" height="64" rx="10" fill="#FFFDF6"/>',
    name,
  );
}

// A wrapped box with a ribbon.
function box(name, background, paper, ribbon) {
  // The lid overlaps the top 20 of the box and is drawn after it to hide the seam; the ribbon then
  // runs over both, from 110 to 290. In the bow, `zm0 0` returns to the knot at 200,110 and starts
  // the second loop there.
  return square(
    background,
    '<ellipse cx="200" cy="300" rx="140" ry="12" fill="#00000014"/>' +
      `<rect x="80" y="130" width="240" height="160" rx="14" fill="${paper}" stroke="#00000026" stroke-width="5"/>` +
      `<rect x="70" y="110" width="260" height="40" rx="10" fill="${paper}" stroke="#00000026" stroke-width="5"/>` +
      `<path d="M190 110h20v180h-20z" fill="${ribbon}"/>` +
      `<path d="M200 110c-30-40-70-30-50-6 10 10 30 8 50 6zm0 0c30-40 70-30 50-6-10 10-30 8-50 6z" fill="${ribbon}"/>`,
    name,
  );
}

// A wide banner: a coloured field, a large heading and a few round shapes.
function banner(heading, line, from, to) {
  // With right-to-left text, the `start` anchor is the right edge, so both lines begin at x 740
  // and grow leftwards without wrapping. The gradient id `g` is the same in each banner, which
  // works while a banner is drawn alone on its page; two in one document would share an id.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="320" viewBox="0 0 800 320">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    '<rect width="800" height="320" fill="url(#g)"/>' +
    '<circle cx="90" cy="70" r="120" fill="#fff" fill-opacity="0.12"/>' +
    '<circle cx="720" cy="280" r="150" fill="#fff" fill-opacity="0.1"/>' +
    '<circle cx="160" cy="250" r="46" fill="#fff" fill-opacity="0.18"/>' +
    `<text x="740" y="150" text-anchor="start" direction="rtl" font-family="LabelArabic, LabelLatin" font-weight="700" ` +
    `font-size="64" fill="#fff">${heading}</text>` +
    `<text x="740" y="220" text-anchor="start" direction="rtl" font-family="LabelArabic, LabelLatin" font-weight="700" ` +
    `font-size="34" fill="#fff" fill-opacity="0.9">${line}</text>` +
    '</svg>'
  );
}

/**
 * Id, name, drink colour, and the colour of the round shape on the label.
 */
const drinks = [
  [20, 'عصير برتقال 1 لتر', '#F5A623', '#F7931E'],
  [21, 'عصير تفاح 1 لتر', '#E8D36A', '#D0342C'],
  [22, 'عصير مانجو 1 لتر', '#FFB627', '#F29F05'],
  [23, 'عصير رمان 1 لتر', '#B3263A', '#C0392B'],
  [24, 'عصير ليمون بالنعناع', '#D9E87A', '#F4E04D'],
  [25, 'عصير أناناس 1 لتر', '#F2D15C', '#E3B505'],
  [26, 'عصير فراولة 1 لتر', '#E8505B', '#D7263D'],
  [27, 'عصير جزر 1 لتر', '#F08A24', '#E86A10'],
  [28, 'عصير كوكتيل فواكه', '#F47C48', '#8E44AD'],
  [29, 'مياه معدنية 1.5 لتر', '#CFE8F7', '#5A9BD5'],
  [30, 'مياه غازية 330 مل', '#8B3A2B', '#D64933'],
  [31, 'شراب التوت البري', '#7A1F3D', '#5B2A86'],
  [32, 'عصير عنب أحمر', '#6D214F', '#5E2750'],
];

/**
 * Id, name, bottle colour, cap colour. Swapping the two colours still draws a valid picture, so a
 * mix-up shows only by eye.
 */
const cleaning = [
  [40, 'منظف أرضيات 2 لتر', '#7FC8A9', '#2F8F6B'],
  [41, 'سائل جلي 1 لتر', '#9ED36A', '#4C8C2B'],
  [42, 'مسحوق غسيل 3 كغ', '#5A9BD5', '#E94F37'],
];

/**
 * Keys are the file names to write, and `.jpg` selects JPEG output: the row with id 20 becomes
 * 20_1.jpg. draw_images.mjs spreads this object after the other product pictures, so a name
 * present in both takes the drawing from here.
 */
export const cataloguePictures = {
  ...Object.fromEntries(drinks.map(([id, name, drink, fruit]) => [`${id}_1.jpg`, juice(name, drink, fruit)])),
  ...Object.fromEntries(cleaning.map(([id, name, body, cap]) => [`${id}_1.jpg`, cleaner(name, body, cap)])),
  '8_1.jpg': box('تمر مجدول فاخر هدية رمضان', '#F4ECDD', '#8B5A2B', '#D4AF37'),
  '9_1.jpg': jar('Nescafe Gold 200g', '#EFE6DA', '#5B3A29', '#C9A227'),
  '10_1.jpg': jar('عسل جبلي طبيعي 500 غ', '#FBF3DC', '#E0A526', '#8B5A2B'),
  '10_3.jpg': jar('عسل جبلي طبيعي 500 غ', '#EAF2DA', '#C98B12', '#5E7A2E'),
  'large_biscuit.jpg': box('بسكويت', '#F6EBDD', '#D9A066', '#8B4A1F'),
  'large_chocolate.jpg': box('شوكولا', '#F2E6E0', '#5B3A29', '#C0392B'),
  'large_coffee.jpg': jar('قهوة', '#EFE6DA', '#4A2C1D', '#7A7A7A'),
  'large_sweets.jpg': jar('سكاكر', '#FCE9EC', '#F39AAE', '#5A9BD5'),
};

/**
 * The two colours run from the top left corner to the bottom right, so 1.jpg starts at #6B7F2A and
 * ends at #A8B85A. The text is white, so both need to be dark enough to read it on.
 */
export const bannerPictures = {
  '1.jpg': banner('زيت الزيتون البكر', 'من العصرة الأولى', '#6B7F2A', '#A8B85A'),
  '2.jpg': banner('اشترِ 2 واحصل على 1', 'على المعكرونة', '#E94F37', '#F5A623'),
  '3.jpg': banner('خصومات الأسبوع', 'على الأرز والشاي', '#3F7DB8', '#5A9BD5'),
  '4.jpg': banner('افتتاح فرعنا الجديد', 'سوبرماركت الشام - المزة', '#8E44AD', '#D2657E'),
};
