// Colours and SVG helpers shared by every picture of the app.
export const THEME = '#6b71e7';
export const THEME_DARK = '#5157d6';
export const THEME_SOFT = '#a9adf3';
export const THEME_PALE = '#eceefd';
export const ORANGE = '#ff9900';
export const RED = '#f0696b';
export const DARK = '#333333';
export const GREY = '#999999';
export const LIGHT_GREY = '#c8c8c8';
export const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

// An SVG document of w x h pixels; the drawing uses its own coordinates when viewBox is given.
export function svg(w, h, body, viewBox = `0 0 ${w} ${h}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

// Round-capped strokes, the line style of all outline icons.
export function line(color, width) {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

export function text(x, y, size, color, content, extra = '') {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${color}" text-anchor="middle" ${extra}>${content}</text>`;
}
