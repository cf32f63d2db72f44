import { settings } from '../settings';

/** The origin (scheme, host, port) of an address, or null when it has none that counts. */
export function originOf(address: string | null | undefined): string | null {
  if (!address) {
    return null;
  }
  try {
    const { origin, protocol } = new URL(address);
    if ((protocol !== 'http:' && protocol !== 'https:') || origin === 'null') {
      return null;
    }
    return origin;
  } catch {
    return null;
  }
}

/** The platform's own page hosts: the only ones the bridge answers. */
export function platformOrigins(): string[] {
  return [settings.h5Host, settings.webHost]
    .map(originOf)
    .filter((origin): origin is string => origin !== null);
}

/**
 * The hosts an embedded page may move between: the platform's page hosts and its custodian
 * page host (a custodian form posts on to it).
 */
export function embeddedOrigins(): string[] {
  return [...platformOrigins(), originOf(settings.payHost)].filter(
    (origin): origin is string => origin !== null,
  );
}

/**
 * The sender of a phone WebView message: `nativeEvent.url` (Android may give the origin alone,
 * iOS the full address) must agree with the page the WebView last reported.
 */
export function nativeSenderOrigin(
  eventUrl: string | undefined,
  pageUrl: string | undefined,
) {
  const sender = originOf(eventUrl);
  return sender !== null && sender === originOf(pageUrl) ? sender : null;
}
