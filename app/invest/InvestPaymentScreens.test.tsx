/*
 * Renders the password screen and the success screen with a fake navigation and checks where their
 * buttons lead. No fake API is installed, as the tests look only at navigation and at what is
 * drawn. `lastPush` gives the name and params of the latest pushed screen.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import InvestPayPasswordPage from './InvestPayPasswordPage';
import InvestSuccessPage from './InvestSuccessPage';
import { fakeNavigation, stackProps } from './testing/fakeNavigation';

const info = {
  repeatToken: 'rt-1',
  money: '200',
  uuid: 'u-42',
  redEnvelopeStr: '',
};

test('the payment password goes to the payment page, without a callback', async () => {
  const fake = fakeNavigation();
  await render(
    <InvestPayPasswordPage
      {...stackProps(fake, 'InvestPayPasswordPage', { info })}
    />,
  );
  const field = screen.getByPlaceholderText('请输入汇付支付密码');
  expect(field.props).toMatchObject({
    secureTextEntry: true,
    maxLength: 15,
    autoFocus: true,
  });
  await fireEvent.changeText(field, 'pay-pass');
  await fireEvent.press(screen.getByRole('button', { name: '投资' }));
  // The params are compared as a whole, so an additional one such as a callback would fail the
  // test.
  expect(fake.lastPush()).toEqual([
    'InvestResultWebViewPage',
    { info, pwd: 'pay-pass' },
  ]);
});

test('the success screen leads on to the projects and to a record', async () => {
  const fake = fakeNavigation();
  await render(
    <InvestSuccessPage {...stackProps(fake, 'InvestSuccessPage', undefined)} />,
  );
  expect(screen.getByText('投资成功')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '继续投资' }));
  // Going on investing navigates to the tabs with the Invest tab named, while the record link
  // below pushes a screen without params.
  expect(fake.nav.navigate).toHaveBeenCalledWith('tabNavigatorScreen', {
    screen: 'Invest',
  });
  await fireEvent.press(screen.getByRole('link', { name: '查看投资记录' }));
  expect(fake.lastPush()).toEqual(['InvestRecordDetailPage']);
});
