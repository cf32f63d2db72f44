import { openOutsideUrl } from '../platform';
import { embeddedOrigins, originOf, platformOrigins } from './origin';

/**
 * Where an address from an answer opens: in the app only on one of the platform's page hosts
 * (an embedded page is trusted with the app's look, and the product page with the bridge);
 * another web address in the system browser; anything else (no address, `javascript:`,
 * `file:`, a custom scheme) nowhere.
 */
export type PagePlace = 'inside' | 'outside' | 'nowhere';

export function pagePlace(address: string | null | undefined): PagePlace {
  const origin = originOf(address);
  if (origin === null) {
    return 'nowhere';
  }
  return platformOrigins().includes(origin) ? 'inside' : 'outside';
}

/** Opens an address from an answer by that rule; `showInside` pushes the screen that shows it. */
export function openPageAddress(
  address: string | null | undefined,
  showInside: () => void,
): void {
  const place = pagePlace(address);
  if (place === 'inside') {
    showInside();
  } else if (place === 'outside' && address) {
    // It never rejects: an address nothing can open is dropped.
    openOutsideUrl(address);
  }
}

/**
 * Whether an embedded page may load `address`: on the platform's hosts, yes; another web
 * address opens in the system browser when the page itself moves there (a frame inside it just
 * does not load); any other scheme (`intent:`, `tel:`, an app's own) goes nowhere. An HTML body's
 * own empty document loads.
 */
export function embeddedPageMay(address: string, topFrame: boolean): boolean {
  if (address === 'about:blank' || address === 'about:srcdoc') {
    return true;
  }
  const origin = originOf(address);
  if (origin !== null && embeddedOrigins().includes(origin)) {
    return true;
  }
  if (origin !== null && topFrame) {
    openOutsideUrl(address);
  }
  return false;
}
