import { screen } from '@testing-library/react-native';
import { TokenHolder } from '../session/TokenHolder';
import { installFakeFetch, type FakeFetch } from './fakeFetch';
import { sampleAnswer } from './sampleAnswers';
import { openScreen, screenCases } from './screenCases';

jest.mock('../platform/hardwareBack', () => require('./fakeHardwareBack'));

// Which embedded pages can call the app: only the platform's product page and risk test. The
// custodian's and payment HTML, the notice and the documents get no bridge at all.

let net: FakeFetch;
beforeEach(() => {
  net = installFakeFetch(exchange => sampleAnswer(exchange.code));
});
afterEach(() => {
  net.restore();
  TokenHolder.setToken('');
});

type Page = { route: string; html: boolean; bridged: boolean };

test('of every screen, only the product page and the risk test give their page a bridge', async () => {
  const pages: Page[] = [];
  for (const c of screenCases) {
    const { view } = await openScreen(c);
    for (const node of screen.queryAllByTestId(/./)) {
      const source = node.props.source as { html?: string } | undefined;
      if (node.props.javaScriptEnabled && source) {
        pages.push({
          route: c.route,
          html: source.html !== undefined,
          bridged: typeof node.props.onMessage === 'function',
        });
      }
    }
    await view.unmount();
  }
  expect(pages.filter(p => p.bridged).map(p => p.route)).toEqual([
    'ProductDetailPage',
    'RiskAssessmentPage',
  ]);
  // The HTML pages were there to look at: payment, recharge, withdrawal, certification.
  expect(pages.filter(p => p.html).map(p => [p.route, p.bridged])).toEqual([
    ['InvestResultWebViewPage', false],
    ['ReachargeConfirmWebViewPage', false],
    ['WithdrawsCashWebViewPage', false],
    ['CertificationWebViewPage', false],
  ]);
});
