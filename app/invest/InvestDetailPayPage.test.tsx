/*
 * Renders the order screen against a fake API and a fake navigation and checks texts, field limits
 * and which screens open with which parameters. openOrder sets the answer to request 4004,
 * renders, and waits for the order to arrive; the answer to 4007 is in place before each test.
 * Amounts are judged by the store, so the tests here follow one accepted and one refused press of
 * 下一步.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AnswerOf } from '../core/http/catalogue';
import { flush, installFakeApi, ok } from '../core/testing/fakeApi';
import InvestDetailPayPage from './InvestDetailPayPage';
import type { OrderDetail } from './InvestDetailPayStore';
import { fakeNavigation, stackProps } from './testing/fakeNavigation';
import { order } from './testing/fixtures';

const RISK = 'http://127.0.0.1:4702/riskConfirm.html';
/**
 * The balance is text with two decimals, which shows that it is displayed as received ('300.00元')
 * but filled in as '300'.
 */
const withBalance = (over: Partial<OrderDetail> = {}) =>
  order({ useMoney: '300.00', ...over });

let api: ReturnType<typeof installFakeApi>;

beforeEach(() => {
  api = installFakeApi();
  // The answer repeats the amount it was asked about, so the income text on the screen tells which
  // request it belongs to.
  api.reply('4007', body => {
    const { amount } = body.arguments as { amount: string };
    return ok({ result: { data: `${amount}的收益` } });
  });
});

afterEach(() => api.restore());

/**
 * The risk address comes beside the order, under results and not result; the risk link opens it
 * later.
 */
async function openOrder(data: OrderDetail) {
  api.reply(
    '4004',
    ok<AnswerOf<'4004'>>({
      result: { data },
      results: { riskConfirmationUrl: RISK },
    }),
  );
  const fake = fakeNavigation();
  await render(
    <InvestDetailPayPage
      {...stackProps(fake, 'InvestDetailPayPage', {
        borrowId: '42',
        uuid: 'u-42',
      })}
    />,
  );
  await act(flush);
  return fake;
}

const amountField = () => screen.getByTestId('amount');

test('shows the limits, and the directed field only for a directed product', async () => {
  await openOrder(withBalance());
  expect(screen.getByText('900')).toBeTruthy();
  expect(screen.getByText('300.00元')).toBeTruthy();
  expect(amountField().props.placeholder).toBe('100起投,100递增');
  expect(amountField().props.maxLength).toBe(7);
  expect(screen.queryByPlaceholderText('请输入定向标密码')).toBeNull();
  expect(api.sent[0]).toEqual({
    requestType: '4004',
    arguments: { borrowId: '42' },
  });

  // A second render in the same test: screen now points to it, so the queries below see the
  // directed order.
  await openOrder(withBalance({ isDirected: true }));
  const password = screen.getByPlaceholderText('请输入定向标密码');
  expect(password.props.secureTextEntry).toBe(true);
  expect(password.props.maxLength).toBe(15);
});

test('typing estimates the income; the delete mark clears field and income', async () => {
  await openOrder(withBalance());
  // The mark exists just while the field holds something, so it is absent before typing and again
  // after clearing.
  expect(screen.queryByLabelText('清除金额')).toBeNull();
  await fireEvent.changeText(amountField(), '200');
  await act(flush);
  expect(screen.getByText('200的收益')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('清除金额'));
  expect(amountField().props.value).toBe('');
  expect(screen.getByText('0')).toBeTruthy();
  expect(screen.queryByLabelText('清除金额')).toBeNull();
});

test('"全投" fills the field; a refused fill shows its toast', async () => {
  await openOrder(withBalance());
  await fireEvent.press(screen.getByRole('button', { name: '全投' }));
  await act(flush);
  // Of 900 left, a maximum of 500 and a balance of 300, the smallest is filled.
  expect(amountField().props.value).toBe('300');
  expect(screen.getByText('300的收益')).toBeTruthy();

  // With accountYes at 1000 nothing is left, and there is no balance either, so the fill is
  // refused with a toast.
  await openOrder(withBalance({ accountYes: 1000, useMoney: 0 }));
  await fireEvent.press(screen.getByRole('button', { name: '全投' }));
  expect(screen.getByText('已售罄')).toBeTruthy();
});

test('"下一步" opens the payment with the order token and the amount as typed', async () => {
  const fake = await openOrder(withBalance());
  await fireEvent.changeText(amountField(), '200');
  await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
  await act(flush);
  expect(fake.lastPush()).toEqual([
    'InvestResultWebViewPage',
    {
      info: {
        repeatToken: 'rt-1',
        money: '200',
        uuid: 'u-42',
        redEnvelopeStr: '',
      },
      pwd: '',
    },
  ]);
});

test('a refused "下一步" opens nothing and shows why', async () => {
  const fake = await openOrder(withBalance());
  await fireEvent.changeText(amountField(), '50');
  await fireEvent.press(screen.getByRole('button', { name: '下一步' }));
  await act(flush);
  // 50 is under the minimum of 100, so submit gives no step and nothing is pushed.
  expect(fake.nav.push).not.toHaveBeenCalled();
  expect(screen.getByText('不能低于最低投资金额100')).toBeTruthy();
});

test('"充值" and the risk link open their screens', async () => {
  const fake = await openOrder(withBalance());
  await fireEvent.press(screen.getByRole('button', { name: '充值' }));
  // Read right after the press, because the risk link below pushes again.
  expect(fake.lastPush()).toEqual(['RechargePage', { accountMoney: '300.00' }]);
  await fireEvent.press(
    screen.getByRole('link', { name: '《投资风险确认书》' }),
  );
  expect(fake.lastPush()).toEqual(['InvestRiskWebViewPage', { url: RISK }]);
});
