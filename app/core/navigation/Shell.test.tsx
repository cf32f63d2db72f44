import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { vekApp } from '../App';
import { eventBus } from '../events/EventBus';
import { TokenHolder } from '../session/TokenHolder';
import { installFakeApi } from '../testing/fakeApi';
import { tabSwitchEnded } from '../testing/libraryTimers';

const App = vekApp;

// A silent server: the tabs' loads stay pending.
let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

function record() {
  const seen: string[] = [];
  const offs = (['home', 'invest', 'login_success'] as const).map(name =>
    eventBus.on(name, () => seen.push(name)),
  );
  return { seen, off: () => offs.forEach(off => off()) };
}

async function tabs() {
  await render(<App />);
  // Elsewhere than Android the welcome screen makes way for the tabs at once.
  await act(async () => {});
  await tabSwitchEnded();
}

const tab = (label: string) =>
  screen.getAllByRole('button', { name: label })[0];
const tapTab = async (label: string) => {
  await fireEvent.press(tab(label));
  await tabSwitchEnded();
};

test('the three tabs, Home first; every tap emits, also on the tab already shown', async () => {
  TokenHolder.setToken('');
  await tabs();
  const { seen, off } = record();
  for (const label of ['首页', '首页', '投资', '投资', '我的']) {
    await tapTab(label);
  }
  expect(seen).toEqual(['home', 'home', 'invest', 'invest']);
  // The Invest tab's screen loads on its first selection: it asks for its first page then,
  // and again on the second tap.
  expect(api.codes()).toEqual([
    '1002',
    '1001',
    '1003',
    '1003',
    '1003',
    '4000',
    '4000',
  ]);

  await act(async () => TokenHolder.setToken('t'));
  await tapTab('我的');
  expect(seen).toEqual(['home', 'home', 'invest', 'invest', 'login_success']);
  off();
  await act(async () => TokenHolder.setToken(''));
});

test('the Invest tab is headed "zu投资"; its tab keeps the label 投资', async () => {
  TokenHolder.setToken('');
  await tabs();
  await tapTab('投资');
  await act(async () => {});
  expect(screen.getByText('zu投资')).toBeTruthy();
  expect(tab('投资')).toBeTruthy();
});
