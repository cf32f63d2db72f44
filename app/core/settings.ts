import { runtimeOverrides } from './platform/runtimeOverrides';

// Where the platform lives. Defaults point at the local platform server; a build sets
// VEK_* environment variables, and the web app can be pointed elsewhere at run time.
export type Settings = {
  apiBase: string;
  payHost: string;
  h5Host: string;
  webHost: string;
  servicePhone: string;
  /** Browser only: behave as the Android client, with a simulated host. */
  androidMode: boolean;
};

const env: Record<string, string | undefined> =
  typeof process !== 'undefined' && process.env ? process.env : {};

const defaults: Settings = {
  apiBase: env.VEK_API_BASE || 'http://127.0.0.1:4700',
  payHost: env.VEK_PAY_HOST || 'http://127.0.0.1:4701',
  h5Host: env.VEK_H5_HOST || 'http://127.0.0.1:4702',
  webHost: env.VEK_WEB_HOST || 'http://127.0.0.1:4702',
  servicePhone: env.VEK_SERVICE_PHONE || '400-820-8820',
  androidMode: env.VEK_PLATFORM === 'android',
};

export const settings: Settings = { ...defaults, ...runtimeOverrides() };
