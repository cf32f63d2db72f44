/* eslint-env node */
// The account screens' pictures, drawn from their SVG sources into this folder in the app's
// picture style. Usage: node app/account/pictures/draw.mjs
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  ORANGE,
  THEME,
  THEME_DARK,
  THEME_PALE,
  THEME_SOFT,
  line,
  svg,
} from '../../../scripts/pictures/palette.mjs';
import { drawPictures, run } from '../../../scripts/pictures/render.mjs';

const outDir = dirname(fileURLToPath(import.meta.url));

const gradient = (id, from, to, x2 = 1, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

// The Me tab's top block, drawn behind the figures.
const meBackground = svg(
  1080,
  660,
  `${gradient('m', '#8389f3', THEME_DARK)}
<rect width="1080" height="660" fill="url(#m)"/>
<circle cx="960" cy="40" r="300" fill="#fff" opacity="0.07"/>
<circle cx="80" cy="640" r="220" fill="#fff" opacity="0.05"/>
<circle cx="760" cy="560" r="120" fill="#fff" opacity="0.05"/>
<path d="M0 560C240 500 420 600 660 560S960 480 1080 520V660H0Z" fill="#fff" opacity="0.06"/>`,
);

// Signed out: a shield with a coin, the promise of a safe account.
const signedOut = svg(
  320,
  240,
  `<ellipse cx="160" cy="222" rx="110" ry="12" fill="#fff" opacity="0.18"/>
<path d="M160 20 236 46v62c0 48-31 84-76 104-45-20-76-56-76-104V46Z" fill="#fff" opacity="0.95"/>
<path d="M160 44 214 63v45c0 34-22 60-54 75-32-15-54-41-54-75V63Z" fill="${THEME_PALE}"/>
<circle cx="160" cy="112" r="34" fill="${ORANGE}"/>
<path d="M146 96l14 16 14-16M160 112v24M148 118h24M148 128h24" ${line('#fff', 5)}/>
<circle cx="46" cy="70" r="7" fill="#fff" opacity="0.7"/><circle cx="282" cy="52" r="5" fill="#ffd27a"/>
<path d="M276 150v18M267 159h18" ${line('#fff', 4)} opacity="0.7"/>`,
);

// The default user picture.
const avatar = svg(
  180,
  180,
  `<circle cx="90" cy="90" r="86" fill="${THEME_PALE}" stroke="#fff" stroke-width="8"/>
<clipPath id="c"><circle cx="90" cy="90" r="82"/></clipPath>
<g clip-path="url(#c)"><circle cx="90" cy="72" r="30" fill="${THEME_SOFT}"/>
<path d="M30 170c0-36 27-60 60-60s60 24 60 60Z" fill="${THEME_SOFT}"/></g>`,
);

// The eye beside "总资产": open (figures shown) and closed (masked), white on the top block.
const EYE =
  'M6 30c6.5-10 14.5-16 24-16s17.5 6 24 16c-6.5 10-14.5 16-24 16S12.5 40 6 30Z';
const eyeOpen = svg(
  60,
  60,
  `<path d="${EYE}" ${line('#fff', 3.6)}/><circle cx="30" cy="30" r="7" ${line('#fff', 3.6)}/>`,
);
const eyeClose = svg(
  60,
  60,
  `<path d="M7 25c6.5 9 14.5 13.5 23 13.5S46.5 34 53 25" ${line('#fff', 3.6)}/><path d="M30 38.5V46M18.5 35.5 14 41.5M41.5 35.5 46 41.5M10.5 29.5 5.5 34M49.5 29.5l5 4.5" ${line('#fff', 3.6)}/>`,
);

// Row icons of the Me tab: a tile of the row's colour holding a white mark.
const tile = (fill, body) =>
  svg(
    60,
    60,
    `<rect x="2" y="2" width="56" height="56" rx="14" fill="${fill}"/>${body}`,
  );
const zuIcon = tile(
  THEME,
  `<rect x="14" y="19" width="32" height="24" rx="5" ${line('#fff', 3.4)}/><path d="M14 27h32" ${line('#fff', 3.4)}/><circle cx="38" cy="35" r="2.6" fill="#fff"/>`,
);
const tarnelIcon = tile(
  ORANGE,
  `<path d="M26 34a7 7 0 0 0 10 0l6-6a7 7 0 0 0-10-10l-2 2" ${line('#fff', 3.4)}/><path d="M34 26a7 7 0 0 0-10 0l-6 6a7 7 0 0 0 10 10l2-2" ${line('#fff', 3.4)}/>`,
);
const settingsIcon = tile(
  '#5bb5a2',
  `<circle cx="30" cy="30" r="6" ${line('#fff', 3.4)}/><path d="M30 13v5M30 42v5M13 30h5M42 30h5M18 18l3.5 3.5M38.5 38.5 42 42M18 42l3.5-3.5M38.5 21.5 42 18" ${line('#fff', 3.4)}/>`,
);

// A bank card's face; the bank, the number and the marks are drawn by the screen.
const bankCard = svg(
  1000,
  420,
  `${gradient('b', '#858bf3', THEME_DARK)}
<rect width="1000" height="420" rx="28" fill="url(#b)"/>
<circle cx="900" cy="20" r="260" fill="#fff" opacity="0.08"/>
<circle cx="120" cy="460" r="200" fill="#fff" opacity="0.06"/>
<path d="M0 330C200 290 380 360 600 320S880 270 1000 300V392a28 28 0 0 1-28 28H28a28 28 0 0 1-28-28Z" fill="#fff" opacity="0.06"/>`,
);

// A coupon: a white ticket, a pale stub for the value, notches at the tear line.
const coupon = svg(
  1000,
  280,
  `<mask id="n"><rect width="1000" height="280" fill="#fff"/><circle cx="300" cy="0" r="22" fill="#000"/><circle cx="300" cy="280" r="22" fill="#000"/></mask>
<g mask="url(#n)"><rect width="1000" height="280" rx="18" fill="#fff"/>
<path d="M18 0H300V280H18A18 18 0 0 1 0 262V18A18 18 0 0 1 18 0Z" fill="${THEME_PALE}"/></g>
<path d="M300 34V246" stroke="${THEME_SOFT}" stroke-width="3" stroke-dasharray="10 9"/>`,
);

const pictures = [
  { file: 'me_background.png', svg: meBackground, opaque: true },
  { file: 'signed_out.png', svg: signedOut },
  { file: 'avatar.png', svg: avatar },
  { file: 'eye_open.png', svg: eyeOpen },
  { file: 'eye_close.png', svg: eyeClose },
  { file: 'icon_zu.png', svg: zuIcon },
  { file: 'icon_tarnel.png', svg: tarnelIcon },
  { file: 'icon_settings.png', svg: settingsIcon },
  { file: 'bank_card.png', svg: bankCard },
  { file: 'coupon.png', svg: coupon },
];

run(() => drawPictures(pictures, outDir));
