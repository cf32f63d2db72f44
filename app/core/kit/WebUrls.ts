import { settings } from '../settings';

// Custodian and mobile web pages the screens open; hosts come from the settings.
export const WebUrls = {
  get RechargeUrl() {
    return settings.payHost + '/chinapnr/recharge/netSave.html';
  },
  get WithCashUrl() {
    return settings.payHost + '/chinapnr/cash/doCash.html';
  },
  get RealNameUrl() {
    return settings.payHost + '/chinapnr/reqOpenFund/openFund.html';
  },
  get RiskUrl() {
    return settings.h5Host + '/riskTest.html';
  },
};
