import { fireEvent, screen } from '@testing-library/react-native';
import { failureTexts } from '../http/texts';
import { RETRY } from '../kit/LoadFailure';
import { installFakeFetch, type FakeFetch } from './fakeFetch';
import { sampleAnswer } from './sampleAnswers';
import { loadingCases, openScreen, settle } from './screenCases';
import { expectShown } from './screenChecks';

jest.mock('../platform/hardwareBack', () => require('./fakeHardwareBack'));

let net: FakeFetch | undefined;
afterEach(() => {
  net?.restore();
  net = undefined;
});

// Never a blank screen and a toast: the failure is said where the data would be, and the
// screen's own figures come once 重新加载 has been pressed.
describe.each(loadingCases.filter(c => c.reload))('$route', c => {
  test('a failed opening says why with "重新加载"; the press loads and the failure goes', async () => {
    net = installFakeFetch();
    await openScreen(c);
    net.pending().forEach(e => e.drop());
    await settle();
    expectShown('message', failureTexts.transport);
    const retry = screen.getByRole('button', { name: RETRY });

    net.restore();
    net = installFakeFetch(e => sampleAnswer(e.code));
    await fireEvent.press(retry);
    await settle();
    expect(net.asked().sort()).toEqual([...c.opens].sort());
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
    expect(screen.queryByText(failureTexts.transport)).toBeNull();
  });
});
