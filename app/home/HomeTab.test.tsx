/*
 * Runs the whole app against a fake API and checks which requests Home sends at start and on taps
 * of its tab.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { vekApp as App } from '../core/App';
import { fail, flush, installFakeApi } from '../core/testing/fakeApi';
import { tabSwitchEnded } from '../core/testing/libraryTimers';

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
  // The loads fail on purpose: the test counts requests, which go out whatever the answer.
  for (const code of ['1001', '1002', '1003'] as const) {
    api.reply(code, fail('offline'));
  }
});
afterEach(() => api.restore());

const settle = () =>
  act(async () => {
    for (let i = 0; i < 4; i += 1) {
      await flush();
    }
  });

test('Home opens with the three loads; each tap on its tab reloads the projects only', async () => {
  await render(<App />);
  await settle();
  await tabSwitchEnded();
  expect(api.codes()).toEqual(['1002', '1001', '1003']);
  // Looked up again for each press, so a redraw cannot leave a stale element.
  const homeTab = () => screen.getAllByRole('button', { name: '首页' })[0];
  await fireEvent.press(homeTab());
  await fireEvent.press(homeTab());
  await settle();
  expect(api.codes()).toEqual(['1002', '1001', '1003', '1003', '1003']);
});
