// Small outline icons: tab bar, header buttons, form rows and list marks.
import {
  DARK,
  GREY,
  LIGHT_GREY,
  ORANGE,
  THEME,
  line,
  svg,
  text,
} from './palette.mjs';

// Tab icons are drawn on a 24-unit grid and shown at about 25 screen units.
const TAB = 75;
/**
 * The picture comes out 75 pixels square, but its body is written in 24-unit coordinates, so one
 * unit is 3.125 pixels and a 1.7 stroke is about 5.3 pixels wide. The pixel size has to stay a
 * whole number, because the renderer reads it from the markup as digits and throws when it finds
 * none.
 */
const tab = body => svg(TAB, TAB, body, '0 0 24 24');

/**
 * The doorway is a notch in the outline itself, between x 9 and 15 and open at the bottom, so one
 * path serves both the filled and the outlined icon. In the filled icon the 1.6 stroke eats 0.8
 * from each side of the door, leaving 4.4 units.
 */
const HOUSE =
  'M3.5 10.4 12 3.6l8.5 6.8V19.6a1.4 1.4 0 0 1-1.4 1.4H15v-5.6a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1V21H4.9a1.4 1.4 0 0 1-1.4-1.4Z';
/**
 * The steps are relative and add up to the end point (17.2, 9.7): 7 + 3.4 + 2.9 + 3.9 across and
 * 15.5 - 3.6 + 2.4 - 4.6 down. The dot in the selected icon is placed there by hand, so a change
 * to any step means moving the dot too.
 */
const CHART_LINE = 'M7 15.5l3.4-3.6 2.9 2.4 3.9-4.6';
/**
 * Left unclosed, with a trailing space, so that each use adds its own paint attributes and the
 * closing slash.
 */
const HEAD = '<circle cx="12" cy="8.2" r="4.2" ';
/**
 * Closed along the bottom for filling. Its top is at y 13 and the head ends at 12.4, which leaves
 * a thin gap between the two. The unselected icon has its own open curve without a bottom edge.
 */
const BODY =
  'M4 20.2c0-4.4 3.6-7.2 8-7.2s8 2.8 8 7.2a.9.9 0 0 1-.9.9H4.9a.9.9 0 0 1-.9-.9Z';

/**
 * Both pictures of a pair are drawn on the same grid positions, so the mark keeps its place when a
 * tab changes state; colour and filling tell the states apart.
 */
const tabs = [
  {
    file: 'home_selects.png',
    svg: tab(
      `<path d="${HOUSE}" fill="${THEME}" stroke="${THEME}" stroke-width="1.6" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: 'home_unselect.png',
    svg: tab(`<path d="${HOUSE}" ${line(GREY, 1.7)}/>`),
  },
  {
    file: 'invest_selected.png',
    svg: tab(
      `<rect x="3" y="3" width="18" height="18" rx="4" fill="${THEME}"/><path d="${CHART_LINE}" ${line('#fff', 1.9)}/><circle cx="17.2" cy="9.7" r="1.4" fill="#fff"/>`,
    ),
  },
  {
    file: 'invest_unelected.png',
    svg: tab(
      `<rect x="3.4" y="3.4" width="17.2" height="17.2" rx="3.6" ${line(GREY, 1.7)}/><path d="${CHART_LINE}" ${line(GREY, 1.7)}/>`,
    ),
  },
  {
    file: 'my_selected.png',
    svg: tab(`${HEAD}fill="${THEME}"/><path d="${BODY}" fill="${THEME}"/>`),
  },
  {
    file: 'my_unselected.png',
    svg: tab(
      `${HEAD}${line(GREY, 1.7)}/><path d="M4.6 20.4c0-4.2 3.3-6.8 7.4-6.8s7.4 2.6 7.4 6.8" ${line(GREY, 1.7)}/>`,
    ),
  },
];

// Header pictures keep the 40 x 72 (back) and 54 x 52 (close) boxes the header draws them in.
const header = [
  {
    file: 'back.png',
    svg: svg(40, 72, `<path d="M28 16 10 36l18 20" ${line(DARK, 4.5)}/>`),
  },
  {
    file: 'ic_arrow_back_white_36pt.png',
    svg: svg(
      40,
      72,
      `<path d="M35 36H7M19 23 6 36l13 13" ${line('#fff', 4.5)}/>`,
    ),
    dark: true,
  },
  {
    file: 'close_login.png',
    svg: svg(54, 52, `<path d="M12 11l30 30M42 11 12 41" ${line(DARK, 4.5)}/>`),
  },
  {
    file: 'trade_select.png',
    svg: svg(
      60,
      60,
      `<path d="M11 13h38L34 31v13.5L26 49V31Z" ${line(DARK, 3.6)}/><path d="M40 42h9M40 49h9" ${line(DARK, 3.6)}/>`,
    ),
  },
];

// Form rows: a 60 x 60 mark at the left of each field, the clear button and the eye at its right.
const EYE =
  'M6 30c6.5-10 14.5-16 24-16s17.5 6 24 16c-6.5 10-14.5 16-24 16S12.5 40 6 30Z';
/**
 * No viewBox is passed, so one unit is one pixel here, unlike in the tab icons.
 */
const row = body => svg(60, 60, body);
const form = [
  {
    file: 'phone.png',
    svg: row(
      `<rect x="17" y="7" width="26" height="46" rx="5.5" ${line(THEME, 3.6)}/><path d="M26 45h8" ${line(THEME, 3.6)}/>`,
    ),
  },
  {
    file: 'lock.png',
    svg: row(
      `<path d="M20 27v-6.5a10 10 0 0 1 20 0V27" ${line(THEME, 3.6)}/><rect x="12.5" y="27" width="35" height="25" rx="5" ${line(THEME, 3.6)}/><path d="M30 36v7" ${line(THEME, 3.6)}/>`,
    ),
  },
  {
    file: 'baohu.png',
    svg: row(
      `<path d="M30 6.5 49 13v15c0 11.5-7.8 20.6-19 25.5C18.8 48.6 11 39.5 11 28V13Z" ${line(THEME, 3.6)}/><path d="M21.5 29.5l6 6 11-12" ${line(THEME, 3.6)}/>`,
    ),
  },
  {
    file: 'rec.png',
    svg: row(
      `<circle cx="25" cy="19" r="9" ${line(THEME, 3.6)}/><path d="M8 51c0-10.5 7.6-17 17-17 4.4 0 8.3 1.4 11.2 3.9" ${line(THEME, 3.6)}/><path d="M46 38v14M39 45h14" ${line(THEME, 3.6)}/>`,
    ),
  },
  {
    file: 'open_password.png',
    svg: row(
      `<path d="${EYE}" ${line(THEME, 3.4)}/><circle cx="30" cy="30" r="7" ${line(THEME, 3.4)}/>`,
    ),
  },
  {
    file: 'close_password.png',
    svg: row(
      `<path d="M7 25c6.5 9 14.5 13.5 23 13.5S46.5 34 53 25" ${line(LIGHT_GREY, 3.4)}/><path d="M30 38.5V46M18.5 35.5 14 41.5M41.5 35.5 46 41.5M10.5 29.5 5.5 34M49.5 29.5l5 4.5" ${line(LIGHT_GREY, 3.4)}/>`,
    ),
  },
  {
    file: 'delete.png',
    svg: svg(
      48,
      48,
      `<circle cx="24" cy="24" r="18" fill="${LIGHT_GREY}"/><path d="M18 18l12 12M30 18 18 30" ${line('#fff', 3.4)}/>`,
    ),
  },
];

// Small marks: the referrer toggle, the row arrow and the notice strip.
const marks = [
  {
    file: 'arrow_up.png',
    svg: svg(40, 40, `<path d="M10 25l10-10 10 10" ${line(GREY, 3.4)}/>`),
  },
  {
    file: 'arrow_down.png',
    svg: svg(40, 40, `<path d="M10 15l10 10 10-10" ${line(GREY, 3.4)}/>`),
  },
  {
    file: 'ic_tiaozhuan.png',
    svg: svg(44, 44, `<path d="M17 10l12 12-12 12" ${line('#b5b5b5', 3.6)}/>`),
  },
  {
    file: 'notice.png',
    svg: svg(
      60,
      60,
      `<path d="M9 24a3 3 0 0 1 3-3h7l12.5-9.5a1.5 1.5 0 0 1 2.5 1.2v34.6a1.5 1.5 0 0 1-2.5 1.2L19 39h-7a3 3 0 0 1-3-3Z" fill="${ORANGE}"/><path d="M40 23.5a9 9 0 0 1 0 13M45.5 17.5a17.5 17.5 0 0 1 0 25" ${line(ORANGE, 3.6)}/>`,
    ),
  },
  {
    file: 'delete_notice.png',
    svg: svg(
      36,
      36,
      `<path d="M11 11l14 14M25 11 11 25" ${line('#b3a58a', 3)}/>`,
    ),
  },
];

// Bank card badges: a filled tag for recharge cards, an outlined one for quick-payment cards.
const tag = (label, fill, stroke, color) =>
  svg(
    132,
    48,
    `<rect x="2" y="2" width="128" height="44" rx="10" fill="${fill}" stroke="${stroke}" stroke-width="2.5"/>${text(66, 33, 26, color, label, 'font-weight="700"')}`,
  );
/**
 * The filled tag passes the same colour for fill and stroke, so its border disappears into it. The
 * label's x of 66 is half the 132-pixel width, because text() anchors at the middle.
 */
const badges = [
  { file: 'recharge.png', svg: tag('充值卡', ORANGE, ORANGE, '#fff') },
  { file: 'kuaijie.png', svg: tag('快捷卡', '#fff', THEME, THEME) },
];

/**
 * draw.mjs joins this list with the scenes and stamps in one drawing call, which throws if two
 * entries share a file name, so a new name must be unique across all three lists. The order
 * decides the order of drawing, of the log and of the review board.
 */
export const icons = [...tabs, ...header, ...form, ...marks, ...badges];
