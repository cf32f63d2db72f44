/*
 * Builds SVG pictures as strings: a 750 by 320 banner looked up by its key in a fixed table, and a
 * 96 by 96 badge drawn from a name and a colour. The two functions share no state, and both pass
 * the text they show through esc.
 */
import { esc } from '../html.ts';

/**
 * Each entry holds, in this order, the gradient's start colour, its end colour, the title and the
 * line under it; bannerSvg unpacks by position.
 */
const banners: Record<string, [string, string, string, string]> = {
  '1': ['#6b71e7', '#9a7bf0', '新手专享', '首投即享加息 1.5%'],
  '2': ['#ff9900', '#ffb84d', '资金存管', '汇付天下全程存管 安全透明'],
  '3': ['#2ea37a', '#5cc99c', '稳健回报', '预期年化 6%-12% 按月付息'],
};

export function bannerSvg(n: string): string | undefined {
  // The name comes from the address: only the banners' own keys, never what objects inherit.
  if (!Object.hasOwn(banners, n)) {
    // The caller has to handle this case, for example '4', which has no entry.
    return undefined;
  }
  const [from, to, title, sub] = banners[n];
  // The colours go in unescaped because they come from the fixed table, not from a caller.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="320" fill="url(#g)"/><circle cx="640" cy="70" r="120" fill="#fff" opacity=".12"/><circle cx="700" cy="280" r="90" fill="#fff" opacity=".1"/>
<text x="56" y="150" font-size="64" font-weight="bold" fill="#fff" font-family="sans-serif">${esc(title)}</text>
<text x="58" y="215" font-size="32" fill="#fff" font-family="sans-serif" opacity=".92">${esc(sub)}</text></svg>`;
}

// A round badge in the bank's colour with the first character of its name.
export function bankSvg(name: string, color: string): string {
  // An empty name gives a badge without a letter. The colour is escaped too, since it is a
  // parameter placed inside an attribute.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="46" fill="${esc(color)}"/><circle cx="48" cy="48" r="36" fill="none" stroke="#fff" stroke-width="3" opacity=".6"/>
<text x="48" y="62" text-anchor="middle" font-size="40" font-weight="bold" fill="#fff" font-family="sans-serif">${esc(name.slice(0, 1))}</text></svg>`;
}
