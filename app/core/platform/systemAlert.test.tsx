import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The browser's twin: react-native-web's Alert draws nothing, so the app draws the alert itself.
import { SystemAlertLayer, showAlert } from './systemAlert.web';

test('the browser alert shows its texts; a button closes it, then runs its action', async () => {
  await render(<SystemAlertLayer />);
  expect(screen.queryByRole('alert')).toBeNull();
  const go = jest.fn();
  await act(async () =>
    showAlert('未绑定银行卡', '可通过快捷充值绑定银行卡', [
      { text: '暂不绑定' },
      { text: '去充值绑卡', onPress: go },
    ]),
  );
  expect(screen.getByText('未绑定银行卡')).toBeTruthy();
  expect(screen.getByText('可通过快捷充值绑定银行卡')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: '暂不绑定' }));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(go).not.toHaveBeenCalled();

  await act(async () =>
    showAlert('未绑定银行卡', '', [{ text: '去充值绑卡', onPress: go }]),
  );
  await fireEvent.press(screen.getByRole('button', { name: '去充值绑卡' }));
  expect(screen.queryByRole('alert')).toBeNull();
  expect(go).toHaveBeenCalledTimes(1);
});
