import { host } from '../core/host/host';
import { platform } from '../core/platform';
import { TokenHolder } from '../core/session/TokenHolder';

/** What goes to the custodian: the amount exactly as typed, and the card ("1" for a recharge). */
export type HandOver = { url: string; money: string; bankNo: string };

/**
 * On Android the host shows the custodian page itself and later emits "back"; elsewhere the
 * client opens its own page screen. The host's completion is not waited for.
 */
export function handOverToCustodian(
  handOver: HandOver,
  openPageScreen: () => void,
): void {
  if (platform.isAndroid) {
    host.openApp.goToRecharge({ token: TokenHolder.token, ...handOver });
    return;
  }
  openPageScreen();
}
