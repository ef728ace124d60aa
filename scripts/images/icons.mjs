// Line icons on a 24-unit grid with round strokes, drawn to match one another.
// The tab-bar icons sit on the brand-coloured bar, so both of their states are white:
// the idle state is a translucent outline, the selected state a solid shape with cut-outs.
// Cut-outs are transparent (not painted) so the icons still read when a screen tints them.

export const BRAND = '#5A9BD5';
/**
 * Exported with BRAND because pictures.mjs builds its scenes from the same two blues; changing
 * either recolours the logo and splash as well as whatever uses it here.
 */
export const BRAND_DARK = '#2F6FAE';
const DANGER = '#E0584C';
const INK = '#1F2328';
const CHAT_GREEN = '#25D366';
const TAB_ON = '#FFFFFF';
/**
 * The transparency belongs to the stroke, so it applies to each element separately. Where two
 * outlines of one idle icon cross, as the clipboard's top edge and its clip do, the overlap is
 * denser: 0.8 over 0.8 gives 0.96.
 */
const TAB_OFF = 'rgba(255,255,255,0.8)';

/**
 * Output size only. Path data stays in grid units, so at 128 px one unit is about 5.3 px and the
 * default stroke of 2 is about 10.7 px; changing this value needs no redrawing.
 */
const ICON_PX = 128;

/**
 * The group's paint is inherited, so a body element without its own fill or stroke becomes an
 * outline in `color`, and an attribute on the element overrides that. `defs` goes before the
 * group, which keeps mask content free of the icon's paint. Calls without options get BRAND and a
 * stroke of 2.
 */
function icon(body, { color = BRAND, stroke = 2, defs = '' } = {}) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_PX}" height="${ICON_PX}" viewBox="0 0 24 24">` +
    defs +
    `<g fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">` +
    body +
    '</g></svg>'
  );
}

// A solid shape (filled and stroked, for rounded corners) with the given strokes cut out of it.
function solid(shape, cuts, color) {
  // White in the mask keeps the shape and black removes it. userSpaceOnUse sets the mask area in
  // grid units; the default is measured from the shape's bounding box, which leaves out its
  // stroke. The id `cut` is fixed, so two of these icons placed inline in one document would
  // clash.
  const defs =
    '<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">' +
    '<rect width="24" height="24" fill="#fff"/>' +
    `<g fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${cuts}</g>` +
    '</mask></defs>';
  // The mask sits on the group around the shape, so it cuts fill and stroke together. The shape
  // also inherits the outer stroke in the same colour, which enlarges it by one unit on every
  // side.
  return icon(`<g mask="url(#cut)" fill="${color}">${shape}</g>`, { color, defs });
}

/**
 * Bare path data, not an element, so each use can add its own attributes. The floor lies at y =
 * 21, where both ends of houseDoor meet it; move them together.
 */
const house = 'M3.5 10.5 12 3.5l8.5 7v9a1.5 1.5 0 0 1-1.5 1.5H5a1.5 1.5 0 0 1-1.5-1.5z';
const houseDoor = 'M10 21v-5.5h4V21';
/**
 * order2 adds attributes by replacing the first '/>' in this string and in clipboardClip, so each
 * must stay a single self-closing element.
 */
const clipboard = '<rect x="5" y="4.5" width="14" height="17" rx="2"/>';
/**
 * In order2 this is filled black inside the mask, so its whole area is cut out and not just its
 * outline: 6 by 3.5 plus one unit of stroke per side makes a hole of 8 by 5.5.
 */
const clipboardClip = '<rect x="9" y="2.5" width="6" height="3.5" rx="1.2"/>';
const clipboardLines = '<path d="M8.5 11h7M8.5 14.5h7M8.5 18h4"/>';
const personHead = '<circle cx="12" cy="8" r="4"/>';
const personBody = 'M4.5 20.5c0-4.2 3.4-6.8 7.5-6.8s7.5 2.6 7.5 6.8z';
/**
 * Top-left corners, row by row: (3.5, 3.5), (13.5, 3.5), (3.5, 13.5), (13.5, 13.5). The order
 * matters because options2 turns index 1, the top right, into a circle centred at (17, 7). Tiles 7
 * wide leave a gap of 3 and end at 20.5, which keeps the margins equal.
 */
const tiles = [3.5, 13.5].flatMap((y) => [3.5, 13.5].map((x) => [x, y]));
const handset =
  'M6.2 3.5h2.6l1.5 4-2 1.5a11.5 11.5 0 0 0 6.7 6.7l1.5-2 4 1.5v2.6a2 2 0 0 1-2 2.2A16.5 16.5 0 0 1 4 5.5a2 2 0 0 1 2.2-2z';
const eyeShape = 'M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z';
/**
 * Centred on (12, 12), the centre of both the circle and the rounded square that it is drawn in.
 */
const plus = '<path d="M12 8v8M8 12h8"/>';

// A white handset inside a coloured badge.
function handsetBadge(badge, cy) {
  // The transform reads right to left: the handset's approximate middle (12.4, 12.4) moves to the
  // origin, shrinks to 0.55, then moves to (12, cy). With cy = 12 its start (6.2, 3.5) lands near
  // (8.6, 7.1). No group supplies paint here, so the badge must carry its own fill.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_PX}" height="${ICON_PX}" viewBox="0 0 24 24">` +
    badge +
    `<path d="${handset}" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round" ` +
    `transform="translate(12 ${cy}) scale(0.55) translate(-12.4 -12.4)"/>` +
    '</svg>'
  );
}

/**
 * Keys are file names and values are complete SVG strings, built once when the module loads. In
 * the tab-bar pairs, 1 is the idle icon and 2 the selected one; elsewhere a digit has no such
 * meaning. The WhatsApp badge passes 11.3 as the handset's centre because its bubble, without the
 * tail, spans y 2.5 to 20.
 */
export const icons = {
  'home1.png': icon(`<path d="${house}"/><path d="${houseDoor}"/>`, { color: TAB_OFF }),
  'home2.png': solid(`<path d="${house}" stroke="${TAB_ON}"/>`, `<path d="${houseDoor}"/>`, TAB_ON),
  'order1.png': icon(clipboard + clipboardClip + clipboardLines, { color: TAB_OFF }),
  'order2.png': solid(
    clipboard.replace('/>', ` stroke="${TAB_ON}"/>`),
    clipboardClip.replace('/>', ' fill="#000"/>') + clipboardLines,
    TAB_ON,
  ),
  'myAccount1.png': icon(personHead + `<path d="${personBody}"/>`, { color: TAB_OFF }),
  'myAccount2.png': icon(`<g fill="${TAB_ON}">${personHead}<path d="${personBody}"/></g>`, { color: TAB_ON }),
  'options1.png': icon(
    tiles.map(([x, y]) => `<rect x="${x}" y="${y}" width="7" height="7" rx="2"/>`).join(''),
    {
      color: TAB_OFF,
    },
  ),
  'options2.png': icon(
    `<g fill="${TAB_ON}">` +
      tiles
        .map(([x, y], i) =>
          i === 1
            ? `<circle cx="${x + 3.5}" cy="${y + 3.5}" r="3.8"/>`
            : `<rect x="${x}" y="${y}" width="7" height="7" rx="2"/>`,
        )
        .join('') +
      '</g>',
    { color: TAB_ON },
  ),
  'fast_cart.png': icon(
    '<path d="M6.5 4.5H9l2.2 10.5h8.3"/>' +
      `<path d="M9.7 7.5H21.5l-1.6 5.4a1.5 1.5 0 0 1-1.4 1.1h-7.6" fill="${BRAND}" fill-opacity="0.25"/>` +
      '<path d="M1.5 8.5h4.5M2.5 11.5h4.5M3.5 14.5h4"/>' +
      `<circle cx="12.5" cy="19" r="1.6" fill="${BRAND}"/><circle cx="18.5" cy="19" r="1.6" fill="${BRAND}"/>`,
  ),
  'notification1.png': icon(
    '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.8h-15z"/><path d="M10 20.8a2.2 2.2 0 0 0 4 0M12 3v2"/>',
  ),
  'search.png': icon('<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l5 5"/>', { stroke: 2.4 }),
  'trash.png': icon(
    '<path d="M4 6.5h16M9.5 6.5V4h5v2.5"/>' +
      '<path d="M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13"/><path d="M10 10.5v6.5M14 10.5v6.5"/>',
    { color: DANGER },
  ),
  'update.png': icon(
    '<path d="M4.5 19.5l1-4.4L15.6 5a2.1 2.1 0 0 1 3 3L8.5 18.1z"/><path d="M13.6 7l3 3M13 20h7"/>',
  ),
  'update1.png': icon(
    '<path d="M17 9.5V5a1.5 1.5 0 0 0-1.5-1.5h-9A1.5 1.5 0 0 0 5 5v14.5A1.5 1.5 0 0 0 6.5 21H11"/>' +
      '<path d="M8 7.5h6M8 11h6M8 14.5h3"/>' +
      '<path d="M13.5 21l.6-2.8 5.4-5.4a1.5 1.5 0 0 1 2.1 2.1l-5.4 5.4z"/>',
  ),
  'Add1.png': icon('<circle cx="12" cy="12" r="9"/>' + plus),
  'Add2.png': icon('<rect x="3.5" y="3.5" width="17" height="17" rx="4"/>' + plus),
  'SignOut.png': icon(
    '<path d="M10 4H6.5A2.5 2.5 0 0 0 4 6.5v11A2.5 2.5 0 0 0 6.5 20H10"/><path d="M10 12h10M16 8l4 4-4 4"/>',
    {
      color: DANGER,
    },
  ),
  'Suggestions.png': icon(
    '<path d="M9.2 15.5C8.8 13.6 6 12.3 6 9a6 6 0 0 1 12 0c0 3.3-2.8 4.6-3.2 6.5z"/><path d="M9.5 18.5h5M10.5 21.2h3"/>',
  ),
  'complaints.png': icon(
    '<path d="M6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H11l-4.5 4v-4A2.5 2.5 0 0 1 4 13.5v-8A2.5 2.5 0 0 1 6.5 3z"/>' +
      `<path d="M12 6.5v3.5"/><circle cx="12" cy="13" r="1.3" fill="${BRAND}" stroke="none"/>`,
  ),
  'about.png': icon(
    `<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/><circle cx="12" cy="7.8" r="1.3" fill="${BRAND}" stroke="none"/>`,
  ),
  'account.png': icon(personHead + `<path d="${personBody}"/>`),
  'customer.png': icon(
    '<circle cx="9" cy="7" r="3.5"/><path d="M2.5 20c0-3.8 2.9-6.2 6.5-6.2 1.2 0 2.3.3 3.2.8"/>' +
      '<path d="M13.5 13.5h8l-.8 7.5h-6.4z"/><path d="M15.5 13.5V12a2 2 0 0 1 4 0v1.5"/>',
  ),
  'describtion.png': icon(
    '<path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5M8.5 12.5h7M8.5 16h5"/>',
  ),
  'email.png': icon('<rect x="3" y="5.5" width="18" height="13" rx="2.5"/><path d="M4 7.5l8 5.5 8-5.5"/>'),
  'eye.png': icon(`<path d="${eyeShape}"/><circle cx="12" cy="12" r="3"/>`),
  'closed_eye.png': icon(
    '<path d="M3 10c2.4 3.3 5.4 5 9 5s6.6-1.7 9-5"/><path d="M12 15v3M7.4 13.8 6 16.5M16.6 13.8l1.4 2.7M4.2 11.8 2.5 13.8M19.8 11.8l1.7 2"/>',
  ),
  'location.png': icon(
    '<path d="M12 21.5s-7-6.1-7-11.5a7 7 0 0 1 14 0c0 5.4-7 11.5-7 11.5z"/><circle cx="12" cy="10" r="2.6"/>',
    { color: INK },
  ),
  'phone.png': icon(`<path d="${handset}"/>`),
  'phone1.png': handsetBadge(`<circle cx="12" cy="12" r="11" fill="${BRAND}"/>`, 12),
  'whatsapp.png': handsetBadge(
    `<path d="M6 2.5h12A3.5 3.5 0 0 1 21.5 6v10.5A3.5 3.5 0 0 1 18 20H10l-4.5 3v-3A3.5 3.5 0 0 1 2.5 16.5V6A3.5 3.5 0 0 1 6 2.5z" fill="${CHAT_GREEN}"/>`,
    11.3,
  ),
};
