// Large pictures: the logo, the start picture, the Home banner and the login art.
import {
  FONT,
  ORANGE,
  THEME,
  THEME_DARK,
  THEME_PALE,
  line,
  svg,
  text,
} from './palette.mjs';

// The Vekora mark: a rounded tile with a V holding a coin-like dot between its arms.
export function logoMark(x, y, size, tile, mark) {
  // Turns a fraction of the tile's side into a length with one decimal, so the mark keeps its
  // proportions at any size: for 240, u(0.24) gives 57.6 and u(0.115) gives 27.6. The result is a
  // string, fit for markup but not for further sums.
  const u = v => (v * size).toFixed(1);
  // The translate places the whole mark, so the shapes inside count from zero. A tile of 'none'
  // leaves just the V and the dot. A tile of 'url(#g)' needs the caller's SVG to define that
  // gradient, since the mark brings no definition of its own.
  return `<g transform="translate(${x} ${y})">
<rect width="${size}" height="${size}" rx="${u(0.24)}" fill="${tile}"/>
<path d="M${u(0.25)} ${u(0.3)}L${u(0.5)} ${u(0.75)}L${u(0.75)} ${u(0.3)}" ${line(mark, u(0.115))}/>
<circle cx="${u(0.5)}" cy="${u(0.3)}" r="${u(0.08)}" fill="${ORANGE}"/>
</g>`;
}

/**
 * The id must match the 'url(#g)' handed to logoMark.
 */
const GRADIENT = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7e84f0"/><stop offset="1" stop-color="${THEME_DARK}"/></linearGradient></defs>`;

/**
 * The tile fills the canvas, so the corners outside its 57.6 radius stay transparent.
 */
const logo = svg(
  240,
  240,
  `${GRADIENT}${logoMark(0, 0, 240, 'url(#g)', '#fff')}`,
);

/**
 * Later shapes cover earlier ones: background, circles, wave, then mark and text. The mark's x of
 * 410 centres it, as 410 + 260 / 2 is 540, the x the texts are anchored on.
 */
const welcome = svg(
  1080,
  1920,
  `<rect width="1080" height="1920" fill="${THEME}"/>
<circle cx="980" cy="180" r="360" fill="#777df0"/>
<circle cx="60" cy="1700" r="420" fill="#6369e0"/>
<path d="M0 1500C260 1420 420 1560 640 1500S960 1380 1080 1420V1920H0Z" fill="#5d63da"/>
${logoMark(410, 560, 260, '#fff', THEME)}
${text(540, 990, 110, '#fff', 'Vekora', 'font-weight="700" letter-spacing="4"')}
${text(540, 1090, 50, '#fff', '稳健出借 · 安心理财', 'letter-spacing="6"')}
${text(540, 1780, 34, '#d9dbfa', '资金第三方存管 · 多重风控保障', 'letter-spacing="4"')}`,
);

// Coins and a rising bar chart for the right half of the banner.
const coin = (x, y) =>
  `<ellipse cx="${x}" cy="${y + 14}" rx="74" ry="24" fill="#e08600"/><rect x="${x - 74}" y="${y}" width="148" height="14" fill="#e08600"/><ellipse cx="${x}" cy="${y}" rx="74" ry="24" fill="#ffb02e"/><ellipse cx="${x}" cy="${y}" rx="52" ry="15" fill="none" stroke="#ffd27a" stroke-width="4"/>`;
/**
 * The three bars stand on y 320 (210 + 110, 160 + 160, 100 + 220), so a new height needs a new y.
 * The coins are drawn from the lowest up, each overlapping the one below, and the ¥ comes last to
 * lie on the top one. The button label's x is the button's middle, 80 + 290 / 2 = 225.
 */
const banner = svg(
  1080,
  420,
  `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7d83f1"/><stop offset="1" stop-color="${THEME_DARK}"/></linearGradient></defs>
<rect width="1080" height="420" fill="url(#b)"/>
<circle cx="880" cy="60" r="250" fill="#fff" opacity="0.07"/>
<circle cx="120" cy="420" r="170" fill="#fff" opacity="0.06"/>
<g font-family="${FONT}">
<text x="80" y="140" font-size="38" fill="#dfe1fb" letter-spacing="4">Vekora 新手专享</text>
<text x="80" y="232" font-size="70" font-weight="700" fill="#fff" letter-spacing="4">稳健出借 安心之选</text>
<text x="80" y="296" font-size="32" fill="#dfe1fb" letter-spacing="2">资金第三方存管 · 多重风控保障</text>
</g>
<rect x="80" y="330" width="290" height="56" rx="28" fill="${ORANGE}"/>
${text(225, 367, 26, '#fff', '稳健 · 透明 · 安全', 'font-weight="700"')}
<rect x="820" y="210" width="56" height="110" rx="10" fill="#fff" opacity="0.35"/>
<rect x="896" y="160" width="56" height="160" rx="10" fill="#fff" opacity="0.55"/>
<rect x="972" y="100" width="56" height="220" rx="10" fill="#fff" opacity="0.8"/>
<path d="M790 210 870 160 920 180 1030 78" ${line('#ffd27a', 8)}/>
<path d="M996 76h36v36" ${line('#ffd27a', 8)}/>
${coin(760, 360)}${coin(760, 330)}${coin(760, 300)}
<text x="760" y="310" font-family="${FONT}" font-size="34" font-weight="700" fill="#e08600" text-anchor="middle">¥</text>`,
);

// The wide button face; its text is drawn by the screen.
const loginBackground = svg(
  960,
  132,
  `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#7f85f2"/><stop offset="1" stop-color="${THEME_DARK}"/></linearGradient></defs>
<rect width="960" height="132" rx="22" fill="url(#l)"/>`,
);

/**
 * The waves go from back to front, each starting lower (120, 190, 250) and darker than the last;
 * in another order the tallest would hide the others. Above them the picture is transparent.
 */
const loginBottom = svg(
  1080,
  300,
  `<path d="M0 120C180 60 320 170 540 120S880 40 1080 110V300H0Z" fill="${THEME_PALE}"/>
<path d="M0 190C200 130 360 230 560 185S900 120 1080 170V300H0Z" fill="#dcdefb"/>
<path d="M0 250C220 205 400 275 620 240S940 210 1080 235V300H0Z" fill="#c6c9f7"/>`,
);

/**
 * The opaque flag makes the renderer keep the page background. It suits the two pictures whose
 * first rectangle covers the whole canvas; the others need transparency around their shapes.
 */
export const scenes = [
  { file: 'logo.png', svg: logo },
  { file: 'welcome.png', svg: welcome, opaque: true },
  { file: 'banner.png', svg: banner, opaque: true },
  { file: 'login_background.png', svg: loginBackground },
  { file: 'login_bottom.png', svg: loginBottom },
];
