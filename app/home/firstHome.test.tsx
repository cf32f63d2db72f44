/*
 * Follows the store that prepareFirstHome begins until a HomePage mounts with it, by comparing the
 * request codes the fake API has seen. The prepared store lives in a module variable that outlasts
 * a test, so each test mounts a Home to use it up.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import HomePage from './HomePage';
import { prepareFirstHome } from './firstHome';
import { banners, notices, project, projects } from './fixtures';
import { flush, installFakeApi } from '../core/testing/fakeApi';
import type { TabScreenProps } from '../core/navigation/types';

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  // The replies are set before any test calls prepareFirstHome, which starts the loads itself.
  api = installFakeApi();
  api.reply('1002', banners('http://h5.test/agree'));
  api.reply('1001', notices('平台公告'));
  api.reply('1003', projects(0, project({ id: 7, name: '开机即见' })));
});
afterEach(() => api.restore());

const home = () => {
  const stack = { navigate: jest.fn(), getState: () => ({ routes: [{}] }) };
  const navigation = {
    getParent: () => stack,
    addListener: () => () => undefined,
  } as unknown as TabScreenProps<'Home'>['navigation'];
  const route = {
    key: 'home',
    name: 'Home',
  } as TabScreenProps<'Home'>['route'];
  return <HomePage navigation={navigation} route={route} />;
};

const three = ['1002', '1001', '1003'];

test('the loads begun at start fill the first Home, which sends nothing more; a later Home loads for itself', async () => {
  prepareFirstHome();
  await flush();
  expect(api.codes()).toEqual(three);

  const first = await render(home());
  // getByText does not wait: the flush before the render has already brought the answers into the
  // store.
  expect(screen.getByText('开机即见')).toBeTruthy();
  await flush();
  expect(api.codes()).toEqual(three);
  await first.unmount();

  // Mounting the first Home cleared the prepared store, so this one creates its own, sends the
  // three requests again and has to be awaited.
  await render(home());
  await screen.findByText('开机即见');
  expect(api.codes()).toEqual([...three, ...three]);
});

test('a second start drops the first before it sends anything', async () => {
  prepareFirstHome();
  // No await separates the two calls, so the first store is disposed while its requests are still
  // unsent.
  prepareFirstHome();
  await flush();
  expect(api.codes()).toEqual(three);
  await render(home());
  await flush();
  expect(api.codes()).toEqual(three);
  expect(screen.getByText('开机即见')).toBeTruthy();
});
