/*
 * Checks where an address taken from an answer may open, first as a pure decision of `pagePlace`
 * and then through the running app. Each opening plants an address in a fake answer or in
 * `appValues`, mounts the app and taps the way in; the navigation stack and the spied
 * `Linking.openURL` then show which way it went. A last table mounts the page screens directly
 * with addresses that must not be shown. The settings, the fake API and `appValues` are shared
 * between tests, so what a test changes in them is put back.
 */
import { Linking } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { settings } from '../settings';
import { appValues } from '../session/TokenHolder';
import { pagePlace } from './pageAddress';
import { installFakeApi, ok, raw } from '../testing/fakeApi';
import { sampleAnswer } from '../testing/sampleAnswers';
import { mountApp, settleApp, showTab, stackNames } from '../testing/appAt';
import { notices, project, projects } from '../../home/fixtures';

/**
 * Read once when the module loads, so the tables below can use it while the tests are still being
 * collected.
 */
const PAGE_HOST = settings.h5Host;
// A script address, as a hostile answer might give it.
const SCRIPT = ['javascript', 'alert(1)'].join(':');

describe('where an address from an answer opens', () => {
  // Kept from collection time, before `beforeAll` replaces it, so the later tests get the
  // configured host back.
  const webHost = settings.webHost;
  beforeAll(() => {
    // This takes effect because `platformOrigins` reads the settings at each call rather than
    // keeping a list.
    settings.webHost = 'https://www.vekora.test';
  });
  afterAll(() => {
    settings.webHost = webHost;
  });

  // Whole origins are compared, not text prefixes. Port 443 is the default for https and drops out
  // of the origin, so that address is still inside, while http alone makes another origin. Text
  // before an `@` is user information and the host is what follows it. The port case needs 4702 in
  // the configured page host: without it the replacement changes nothing and the address would
  // count as inside. A bare path has no scheme, so `new URL` throws and the answer is nowhere.
  test.each([
    [`${PAGE_HOST}/product/detail.html?uuid=u-1`, 'inside'],
    ['https://www.vekora.test/agreement/register.html', 'inside'],
    ['https://www.vekora.test:443/notice.html?id=1', 'inside'],
    ['https://evil.example/detail.html', 'outside'],
    ['http://www.vekora.test/agreement.html', 'outside'],
    ['https://www.vekora.test.evil.example/', 'outside'],
    ['https://www.vekora.test@evil.example/', 'outside'],
    [`${PAGE_HOST.replace('4702', '4799')}/detail.html`, 'outside'],
    [`${settings.payHost}/agreement.html`, 'outside'],
    [SCRIPT, 'nowhere'],
    ['file:///etc/hosts', 'nowhere'],
    ['data:text/html,<b>x</b>', 'nowhere'],
    ['vekora://pay', 'nowhere'],
    ['/agreement.html', 'nowhere'],
    ['', 'nowhere'],
    [undefined, 'nowhere'],
  ])('%s: %s', (address, place) => {
    // An undefined or empty address goes through the same call, since `originOf` returns null for
    // it before parsing.
    expect(pagePlace(address)).toBe(place);
  });
});

describe('the openings of the app follow it', () => {
  let api: ReturnType<typeof installFakeApi>;
  let openURL: jest.SpyInstance;
  // The fake API must be in place before any test mounts the app, and `Linking` is mocked so that
  // no real browser is asked for.
  beforeEach(() => {
    api = installFakeApi();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // `spyOn` hands back an existing mock together with its recorded calls, so they are cleared
    // here; otherwise the checks that nothing was opened could see calls from before.
    openURL.mockClear();
  });
  afterEach(() => {
    api.restore();
    jest.restoreAllMocks();
    // `appValues` outlives a mounted app, so the address set by the registration case would
    // otherwise reach the next test.
    appValues.registUrl = '';
  });

  // One way into a page screen. `screen` is the route expected on top when the address is allowed,
  // and `address` gives the full text the system browser should receive, including any query the
  // app adds to the address of the answer.
  type Opening = {
    name: string;
    screen: string;
    /** Opens the app with `url` in the answer, and taps the way in. */
    open: (url: string) => Promise<void>;
    /** The address the tap stands for. */
    address: (url: string) => string;
  };

  const openings: Opening[] = [
    {
      name: 'a featured project',
      screen: 'ProductDetailPage',
      // The reply is set before mounting, so the home screen's first request already gets it. The
      // address sits in `results`, apart from the project, and the tap joins it with the project's
      // uuid.
      open: async url => {
        const answer = projects(0, project({ name: '外链项目', uuid: 'u-9' }));
        if (answer.ok) answer.answer.results = { url, systemTime: 0 };
        api.reply('1003', answer);
        await mountApp();
        await fireEvent.press(screen.getByText('外链项目'));
      },
      address: url => `${url}?uuid=u-9`,
    },
    {
      name: 'a project of the Invest tab',
      screen: 'ProductDetailPage',
      open: async url => {
        // Only `results` is replaced; the rest of the sample stays, including the project whose
        // name is tapped below.
        const sample = sampleAnswer('4000') as object;
        api.reply('4000', raw('4000', { ...sample, results: { url } }));
        await mountApp();
        await showTab('Invest');
        await fireEvent.press(screen.getByText('样例项目'));
      },
      address: url => `${url}?uuid=u-6`,
    },
    {
      name: 'a notice',
      screen: 'NoticeDetailPager',
      open: async url => {
        const answer = notices('外链公告');
        if (answer.ok) answer.answer.results = { url };
        api.reply('1001', answer);
        await mountApp();
        await fireEvent.press(screen.getByText('外链公告'));
      },
      address: url => `${url}?id=1`,
    },
    {
      name: 'the registration agreement',
      screen: 'RegistProtocol',
      open: async url => {
        // This address comes from the shared app values instead of a reply, so it is set before
        // the Register screen is mounted.
        appValues.registUrl = url;
        await mountApp([{ name: 'Register' }]);
        await fireEvent.press(screen.getByText('《用户注册协议》'));
      },
      address: url => url,
    },
    {
      name: 'an investment agreement',
      screen: 'InvestRecordProtocolPage',
      open: async url => {
        // The spread is repeated for the nested `result`, so the record keeps its other fields and
        // only the agreement address changes.
        const sample = sampleAnswer('2018') as { result: object };
        api.reply(
          '2018',
          raw('2018', {
            ...sample,
            result: { ...sample.result, invertAgreeUrl: url },
          }),
        );
        await mountApp(
          [{ name: 'InvestRecordDetailPage', params: { tenderId: '7' } }],
          'tok',
        );
        await fireEvent.press(screen.getByText('投资协议'));
      },
      address: url => url,
    },
    {
      name: 'the risk confirmation of an order',
      screen: 'InvestRiskWebViewPage',
      open: async url => {
        const sample = sampleAnswer('4004') as object;
        api.reply(
          '4004',
          raw('4004', { ...sample, results: { riskConfirmationUrl: url } }),
        );
        // The order screen is given a "2005" answer too, besides the "4004" one that carries the
        // address.
        api.reply('2005', ok(sampleAnswer('2005') as never));
        await mountApp(
          [
            {
              name: 'InvestDetailPayPage',
              params: { borrowId: '5', uuid: 'u-5' },
            },
          ],
          'tok',
        );
        await fireEvent.press(screen.getByText('《投资风险确认书》'));
      },
      address: url => url,
    },
  ];

  // `screen` is renamed to `route` here, because the name already belongs to the testing library's
  // queries. Six openings with three tests each make eighteen runs.
  describe.each(openings)('$name', ({ screen: route, open, address }) => {
    test('on a platform page host opens in the app', async () => {
      await open(`${PAGE_HOST}/page.html`);
      await settleApp();
      expect(stackNames().at(-1)).toBe(route);
      expect(openURL).not.toHaveBeenCalled();
    });

    // The exact address is compared, so a lost or altered query fails as well: for the notice the
    // browser must get the page address followed by `?id=1`.
    test('elsewhere on the web opens in the system browser', async () => {
      await open('https://evil.example/page.html');
      await settleApp();
      expect(stackNames()).not.toContain(route);
      expect(openURL).toHaveBeenCalledWith(
        address('https://evil.example/page.html'),
      );
    });

    // The script address parses as a URL, but its scheme is neither http nor https, so `originOf`
    // gives null and neither branch of `openPageAddress` runs.
    test('with another scheme opens nowhere', async () => {
      await open(SCRIPT);
      await settleApp();
      expect(stackNames()).not.toContain(route);
      expect(openURL).not.toHaveBeenCalled();
    });
  });
});

// These routes are mounted with their parameters already set, which skips `openPageAddress`. The
// screens therefore have to hold to the rule themselves, whoever pushed them.
test.each([
  [
    'ProductDetailPage',
    {
      uuid: 'u-1',
      url: 'https://evil.example/d.html',
      borrowId: '1',
      title: '项目',
    },
  ],
  ['NoticeDetailPager', { url: 'https://evil.example/n.html', id: '1' }],
  [
    'InvestRecordProtocolPage',
    { invertAgreeUrl: 'https://evil.example/a.html' },
  ],
  ['InvestRiskWebViewPage', { url: SCRIPT }],
] as const)(
  '%s given an address off the platform hosts shows no page',
  async (name, params) => {
    const api = installFakeApi();
    await mountApp([{ name, params }]);
    expect(stackNames().at(-1)).toBe(name);
    // The route stays on top of the stack, but no element may have a test ID that contains
    // "webview" or ends in "page".
    expect(screen.queryByTestId(/webview|page$/)).toBeNull();
    api.restore();
  },
);
