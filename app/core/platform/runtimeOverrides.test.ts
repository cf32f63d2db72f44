import { runtimeOverrides } from './runtimeOverrides.web';

const INJECTED = {
  apiBase: 'https://api.vekora.example',
  payHost: 'https://pay.vekora.example',
  h5Host: 'https://m.vekora.example',
  webHost: 'https://www.vekora.example',
};

function overridesFor(
  search: string,
  injected: object = INJECTED,
  development = true,
) {
  const globals = globalThis as { window?: unknown; document?: unknown };
  const { window, document } = globals;
  const content = JSON.stringify(injected);
  globals.window = { location: { search } };
  globals.document = {
    querySelector: (selector: string) =>
      selector === 'meta[name="vek-settings"]'
        ? {
            getAttribute: (name: string) =>
              name === 'content' ? content : null,
          }
        : null,
  };
  try {
    return runtimeOverrides(development);
  } finally {
    Object.assign(globals, { window, document });
  }
}

// The token goes in a header to the API and custodian hosts, and the bridge answers the page
// hosts: a link must not be able to name them, except on this machine in a development build.
describe('hosts in the page address of a development build', () => {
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

test('a built app takes its hosts from its server, whatever the query says', () => {
  const local = encodeURIComponent('http://127.0.0.1:5409');
  const query = Object.keys(INJECTED)
    .map(key => `${key}=${local}`)
    .join('&');
  expect(overridesFor(`?${query}&platform=android`, INJECTED, false)).toEqual({
    ...INJECTED,
    androidMode: true,
  });
});

test('the injected settings and the platform come through; the service phone never from the query', () => {
  expect(
    overridesFor('?platform=android&servicePhone=400-000-0000', {
      ...INJECTED,
      servicePhone: '400-820-8820',
    }),
  ).toEqual({
    ...INJECTED,
    servicePhone: '400-820-8820',
    androidMode: true,
  });
});
