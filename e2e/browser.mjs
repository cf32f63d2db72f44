// Shared Chromium for the journeys: Debian's chromium (or VEK_CHROMIUM), phone-sized.
import { chromium } from 'playwright-core';
import { existsSync, mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';
import path from 'node:path';

export function findChromium() {
  if (process.env.VEK_CHROMIUM) {
    return process.env.VEK_CHROMIUM;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'No Chromium found: install Debian chromium or set VEK_CHROMIUM',
  );
}

export async function launch() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // The custodian's HTML runs in an opaque-origin sandbox, which Chromium counts as a public
      // page; its form posts to the local platform on 127.0.0.1 would be refused.
      '--disable-features=LocalNetworkAccessChecks',
    ],
  });
}

export const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
};

const shots = path.resolve(import.meta.dirname, 'screenshots');

export async function screenshot(page, name) {
  if (!existsSync(shots)) {
    mkdirSync(shots, { recursive: true });
  }
  await page.screenshot({ path: path.join(shots, `${name}.png`) });
}
