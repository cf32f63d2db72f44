import { runtimeOverrides } from './platform/runtimeOverrides';

// Where the platform lives. Defaults point at the local platform server; a build sets
// VEK_* environment variables, and the web app can be pointed elsewhere at run time.
// Each setting is read as the literal `process.env.VEK_*`: the web and phone builds replace
// exactly that text with the build's value (scripts/phone/settingNames.js).
export type Settings = {
  apiBase: string;
  payHost: string;
  h5Host: string;
  webHost: string;
  servicePhone: string;
  /** Browser only: behave as the Android client, with a simulated host. */
  androidMode: boolean;
};

const defaults: Settings = {
  apiBase: process.env.VEK_API_BASE || 'http://127.0.0.1:4700',
  payHost: process.env.VEK_PAY_HOST || 'http://127.0.0.1:4701',
  h5Host: process.env.VEK_H5_HOST || 'http://127.0.0.1:4702',
  webHost: process.env.VEK_WEB_HOST || 'http://127.0.0.1:4702',
  servicePhone: process.env.VEK_SERVICE_PHONE || '400-820-8820',
  androidMode: process.env.VEK_PLATFORM === 'android',
};

export const settings: Settings = { ...defaults, ...runtimeOverrides() };
