import { TokenHolder } from '../../core/session/TokenHolder';
import { WebBridge } from '../../core/web/WebBridge';

/**
 * The risk test page's bridge. It answers only the platform's own page hosts (the bridge's
 * rule); neither operation reads what the page sends.
 */
export function createRiskBridge(openInvestList: () => void): WebBridge {
  const bridge = new WebBridge();
  bridge.define('goToInvestList', () => {
    openInvestList();
  });
  bridge.define('sendTokenToRiskWeb', () => TokenHolder.token);
  return bridge;
}
