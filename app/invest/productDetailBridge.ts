import { appValues } from '../core/session/TokenHolder';
import { readToken } from '../core/session/tokenStorage';
import { WebBridge } from '../core/web/WebBridge';

/** The screens a project page may ask for. */
export type ProductDetailActions = {
  openLogin: () => void;
  openRealName: () => void;
  openRiskAssessment: () => void;
  /** Always orders the product this screen was opened for. */
  openOrder: () => void;
};

/** The operations the project page calls; no operation reads arguments from the page. */
export function createProductDetailBridge(
  actions: ProductDetailActions,
  bridge: WebBridge = new WebBridge(),
): WebBridge {
  bridge.define('sendTokenToWeb', async () => {
    // Read afresh at each call, so a login since the page opened is seen.
    const stored = await readToken();
    if (stored) {
      appValues.token = stored;
    }
    return appValues.token;
  });
  bridge.define('goToLogin_web', () => {
    actions.openLogin();
  });
  bridge.define('goToRealName', () => {
    actions.openRealName();
  });
  bridge.define('RiskAssessment', () => {
    actions.openRiskAssessment();
    return 0;
  });
  bridge.define('goToInvest', () => {
    actions.openOrder();
  });
  return bridge;
}
