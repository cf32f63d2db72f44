import { runtimeOverrides } from './runtimeOverrides.web';

const INJECTED = {
  apiBase: 'https://api.vekora.example',
  payHost: 'https://pay.vekora.example',
  h5Host: 'https://m.vekora.example',
  webHost: 'https://www.vekora.example',
};

function overridesFor(search: string, injected: object = INJECTED) {
  const globals = globalThis as { window?: unknown };
  globals.window = { location: { search }, VEK_SETTINGS: injected };
  try {
    return runtimeOverrides();
  } finally {
    delete globals.window;
  }
}

// The token goes in a header to the API and custodian hosts, and the bridge answers the page
// hosts: a link must not be able to name them, except on this machine.
describe('hosts in the page address', () => {
  test.each([
    ['http://127.0.0.1:4800', true],
    ['http://localhost:4800', true],
    ['http://[::1]:4800', true],
    ['https://evil.example', false],
    ['http://127.0.0.1.evil.example', false],
    ['http://localhost.evil.example:4800', false],
    ['http://evil.example@127.0.0.1:4800', false],
    ['http://127.0.0.1:4800@evil.example', false],
    ['file:///etc/hosts', false],
    ['not an address', false],
  ])('%s is taken: %s', (address, taken) => {
    for (const key of Object.keys(INJECTED) as (keyof typeof INJECTED)[]) {
      const out = overridesFor(`?${key}=${encodeURIComponent(address)}`);
      expect(out[key]).toBe(taken ? address : INJECTED[key]);
    }
  });
});

test('the injected settings, the platform and the service phone still come through', () => {
  expect(
    overridesFor('?platform=android&servicePhone=400-000-0000', {
      ...INJECTED,
      servicePhone: '400-820-8820',
    }),
  ).toEqual({
    ...INJECTED,
    servicePhone: '400-000-0000',
    androidMode: true,
  });
});
