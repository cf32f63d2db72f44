// Feature badges, list placeholders, result marks and the stamps laid over cards.
import {
  GREY,
  LIGHT_GREY,
  ORANGE,
  RED,
  THEME,
  THEME_PALE,
  THEME_SOFT,
  line,
  svg,
  text,
} from './palette.mjs';

// Home feature badges: a pale disc holding a theme-coloured mark with an orange accent.
const disc = body =>
  svg(120, 120, `<circle cx="60" cy="60" r="56" fill="${THEME_PALE}"/>${body}`);
/**
 * Marks are placed in the disc's own 120-pixel coordinates and drawn over it. In the first one the
 * pillars run from y 56 to 76, and their round caps add 3.5 at each end, which leaves 2.5 to the
 * beam above and to the base below.
 */
const features = [
  {
    file: 'pro_1.png',
    svg: disc(
      `<path d="M60 26 91 42H29Z" fill="${THEME}"/><rect x="29" y="44" width="62" height="6" rx="2" fill="${THEME}"/><path d="M38 56v20M52 56v20M68 56v20M82 56v20" ${line(THEME, 7)}/><rect x="27" y="82" width="66" height="8" rx="3" fill="${THEME}"/><circle cx="60" cy="36" r="4" fill="${ORANGE}"/>`,
    ),
  },
  {
    file: 'pro_2.png',
    svg: disc(
      `<path d="M60 25 86 34v21c0 17-11 29-26 36-15-7-26-19-26-36V34Z" fill="${THEME}"/><path d="M48 58l9 9 16-17" ${line(ORANGE, 7)}/>`,
    ),
  },
  {
    file: 'pro_3.png',
    svg: disc(
      `<path d="M60 92C40 78 27 66 27 50c0-10 7.5-18 17-18 7 0 12.5 4 16 10 3.5-6 9-10 16-10 9.5 0 17 8 17 18 0 16-13 28-33 42Z" fill="${THEME}"/><path d="M48 58c3.5 6 8 8.5 12 8.5s8.5-2.5 12-8.5" ${line(ORANGE, 6)}/>`,
    ),
  },
];

// List placeholders, 294 x 197 like the box they are shown in.
const placeholder = body =>
  svg(
    294,
    197,
    `<ellipse cx="147" cy="182" rx="112" ry="11" fill="${THEME_PALE}"/>${body}`,
  );
/**
 * Shared by both placeholders, so moving a sparkle moves it in both. It is drawn before the
 * subject, which covers it where they meet: the failure picture's round badge hides most of the
 * small cross at (236, 127).
 */
const sparkles = `<circle cx="62" cy="52" r="5" fill="${THEME_SOFT}"/><circle cx="238" cy="40" r="4" fill="${ORANGE}" opacity="0.7"/><path d="M236 120v14M229 127h14" ${line(THEME_SOFT, 3)}/>`;
/**
 * The magnifier's handle starts on the lens rim at 45 degrees: 24 × 0.707 is about 17, so from the
 * centre (186, 128) it begins at (203, 145). Moving or resizing the lens means working that point
 * out again.
 */
const empty = placeholder(
  `${sparkles}<rect x="92" y="24" width="104" height="136" rx="12" fill="#fff" stroke="${THEME_SOFT}" stroke-width="4"/>
<path d="M112 56h64M112 78h64M112 100h38" ${line('#dfe1fa', 7)}/>
<circle cx="186" cy="128" r="24" fill="#fff" ${line(THEME, 7)}/><path d="M203 145l17 17" ${line(THEME, 9)}/>`,
);
/**
 * The stripe is as wide as the card and has the colour of its border, so the two join at the
 * sides. The badge comes last, and its white stroke sets it off from the card. With that stroke it
 * ends at y 170.5, just above the shadow, which begins at 171.
 */
const failure = placeholder(
  `${sparkles}<rect x="66" y="42" width="150" height="100" rx="14" fill="${THEME_PALE}" stroke="${THEME_SOFT}" stroke-width="4"/>
<rect x="66" y="64" width="150" height="18" fill="${THEME_SOFT}"/><path d="M86 112h40M86 126h24" ${line('#fff', 7)}/>
<circle cx="210" cy="138" r="30" fill="${RED}" stroke="#fff" stroke-width="5"/><path d="M200 128l20 20M220 128l-20 20" ${line('#fff', 6)}/>`,
);

/**
 * The tick runs through (70, 101), (91, 122) and (131, 80), which centres it on the disc to within
 * a pixel. The two dots and the small cross sit outside the pale circle's 88 radius, so they stay
 * clear of it.
 */
const success = svg(
  200,
  200,
  `<circle cx="100" cy="100" r="88" fill="${THEME_PALE}"/><circle cx="100" cy="100" r="66" fill="${THEME}"/>
<path d="M70 101l21 21 40-42" ${line('#fff', 11)}/>
<circle cx="18" cy="40" r="6" fill="${ORANGE}"/><circle cx="186" cy="32" r="5" fill="${THEME_SOFT}"/><path d="M180 168v16M172 176h16" ${line(ORANGE, 4)}/>`,
);

// The sold-out stamp, tilted like a rubber stamp at the card's lower right corner.
const soldOut = svg(
  160,
  160,
  `<g transform="rotate(-22 80 80)" opacity="0.9">
<circle cx="80" cy="80" r="72" fill="none" stroke="${LIGHT_GREY}" stroke-width="5"/>
<circle cx="80" cy="80" r="62" fill="none" stroke="${LIGHT_GREY}" stroke-width="2"/>
<rect x="6" y="60" width="148" height="44" rx="4" fill="#fff" stroke="${LIGHT_GREY}" stroke-width="3"/>
${text(80, 95, 34, GREY, '已售罄', 'font-weight="700" letter-spacing="4"')}
${text(80, 47, 13, LIGHT_GREY, 'SOLD OUT', 'font-weight="700" letter-spacing="2"')}
<circle cx="80" cy="126" r="4" fill="${LIGHT_GREY}"/><circle cx="62" cy="124" r="3" fill="${LIGHT_GREY}"/><circle cx="98" cy="124" r="3" fill="${LIGHT_GREY}"/>
</g>`,
);

// Coupon corner tags: a triangle in the card's top left corner with the state written across it.
const corner = (label, fill) =>
  svg(
    110,
    110,
    `<path d="M10 0H106L0 106V10A10 10 0 0 1 10 0Z" fill="${fill}"/>${text(0, 0, 20, '#fff', label, 'font-weight="700" letter-spacing="1" transform="translate(37 37) rotate(-45)" dominant-baseline="central"')}`,
  );

/**
 * No entry sets opaque, so the pictures keep a transparent background; the sold-out stamp and the
 * corner tags need that to let the card show around them. The two tags share one shape and differ
 * in label and fill.
 */
export const stamps = [
  ...features,
  { file: 'empty.png', svg: empty },
  { file: 'recharge_fail.png', svg: failure },
  { file: 'rregist_success.png', svg: success },
  { file: 'sell_out.png', svg: soldOut },
  { file: 'has_use.png', svg: corner('已使用', '#9ea2ef') },
  { file: 'has_valid.png', svg: corner('已失效', '#bdbdbd') },
];
