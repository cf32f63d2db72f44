/*
 * Drives the whole home screen against a fake API, fake timers and a minimal navigation object,
 * and checks the texts shown, the codes sent and the navigation calls. A test typically queues
 * answers by request code, renders, and lets the promises settle before it looks. The clock is
 * pinned to `NOW` and the project fixtures are built from the same moment, so sale states and
 * countdown texts come out the same on every run. The Android group switches the platform
 * properties over for its own tests.
 */
import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import HomePage from './HomePage';
import { banners, notices, project, projects } from './fixtures';
import { fail, flush, installFakeApi } from '../core/testing/fakeApi';
import { watchIntervals } from '../core/testing/liveIntervals';
import { eventBus } from '../core/events/EventBus';
import { host } from '../core/host/host';
import { platform } from '../core/platform';
import type { TabScreenProps } from '../core/navigation/types';
import {
  hardwareBackCount,
  pressHardwareBack,
} from '../core/testing/fakeHardwareBack';

// The fake is required inside the factory because Jest hoists `jest.mock` above the imports, where
// an imported name would not be ready yet.
jest.mock('../core/platform/hardwareBack', () =>
  require('../core/testing/fakeHardwareBack'),
);

const NOW = new Date('2024-05-01T08:00:00.000Z').getTime();

let api: ReturnType<typeof installFakeApi>;
let intervals: ReturnType<typeof watchIntervals>;
beforeEach(() => {
  // The clock is faked before the interval watcher and the API are installed, and the real one
  // comes back last, after both are restored.
  jest.useFakeTimers({ now: NOW });
  intervals = watchIntervals();
  api = installFakeApi();
});
afterEach(() => {
  api.restore();
  intervals.restore();
  // This also puts back what `jest.replaceProperty` changed, so the Android group needs no
  // clean-up of its own.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `stackDepth` is the number of routes on the parent stack: 1 is the bare tab screen, 2 has one
 * screen above it. The navigation object is cast to the full type but has two members, so using
 * another one in the screen would fail at run time until it is added here.
 */
function setup(stackDepth = 1) {
  const stack = {
    navigate: jest.fn(),
    getState: jest.fn(() => ({
      routes: Array.from({ length: stackDepth }, () => ({})),
    })),
  };
  const navigation = {
    getParent: () => stack,
    // Gives back an unsubscribe function that does nothing. No navigation event is ever delivered
    // through this object.
    addListener: () => () => undefined,
  } as unknown as TabScreenProps<'Home'>['navigation'];
  const route = {
    key: 'home',
    name: 'Home',
  } as TabScreenProps<'Home'>['route'];
  return { stack, element: <HomePage navigation={navigation} route={route} /> };
}

const settle = () =>
  act(async () => {
    // Several rounds, because an answer may pass through a chain of promises before the screen
    // shows it.
    for (let i = 0; i < 4; i += 1) {
      await flush();
    }
  });
const pass = (ms: number) =>
  act(async () => {
    // Advanced inside `act`, so state set by the timers is rendered before the next expectation.
    jest.advanceTimersByTime(ms);
  });

/**
 * Four projects at the edges of the card choice: issued a second ago, issued a day and an hour
 * ahead, full at 100 with its issue time still 5 s away, and issued at exactly `NOW`. The third
 * shows that sold out wins over a countdown, the last that an equal time counts as on sale. Some
 * figures are texts ('9.5', '100'), so both forms are covered.
 */
function replyAll() {
  api.reply(
    '1002',
    banners(
      'http://127.0.0.1:4702/agree',
      'http://img/1.png',
      'http://img/2.png',
    ),
  );
  api.reply('1001', notices('平台公告一', '平台公告二'));
  api.reply(
    '1003',
    projects(
      NOW,
      project({
        id: 11,
        uuid: 'on',
        name: '在售项目',
        apr: 8,
        addApr: 1.5,
        scales: 45,
        accountWait: 1200,
        issueTime: NOW - 1000,
      }),
      project({
        id: 12,
        uuid: 'wait',
        name: '预售项目',
        apr: '9.5',
        issueTime: NOW + (86400 + 3600) * 1000,
      }),
      project({
        id: 13,
        uuid: 'out',
        name: '售罄项目',
        apr: 10,
        scales: '100',
        issueTime: NOW + 5000,
      }),
      project({ id: 14, uuid: 'same', name: '同刻项目', issueTime: NOW }),
    ),
  );
}

test('before any answer: the fixed banner, an empty notice strip and no cards', async () => {
  await render(setup().element);
  await settle();
  expect(api.codes()).toEqual(['1002', '1001', '1003']);
  expect(screen.getByTestId('banner-fixed')).toBeTruthy();
  expect(screen.getByTestId('notice-strip')).toBeTruthy();
  expect(screen.queryByRole('link')).toBeNull();
  expect(screen.queryAllByRole('button', { name: /项目/ })).toEqual([]);
  expect(screen.getByText('项目精选')).toBeTruthy();
  expect(screen.getByText('- 市场有风险，投资需谨慎 -')).toBeTruthy();
  for (const text of [
    '综合',
    '综合金融服务',
    '安心',
    '多重风控合规',
    '幸福',
    '赚稳稳的幸福',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('the answers: banners, notices and one card of the right kind per project; taps open them', async () => {
  replyAll();
  const { stack, element } = setup();
  await render(element);
  await settle();
  expect(screen.getAllByTestId('banner-picture')).toHaveLength(2);
  expect(screen.queryByTestId('banner-fixed')).toBeNull();

  const kinds = [
    'card-on-sale',
    'card-countdown',
    'card-sold-out',
    'card-on-sale',
  ];
  expect(
    screen.getAllByTestId(/^card-/).map(card => card.props.testID),
  ).toEqual(kinds);
  const [onSale, countdown, soldOut] = screen.getAllByTestId(/^card-/);
  expect(onSale).toHaveTextContent(
    /在售项目.*8\.0\+1\.5%.*预期年化.*12个月.*100元起.*45%.*剩余1200元/,
  );
  // The issue time is 86400 + 3600 = 90000 s ahead, which reads as one day and one hour.
  expect(countdown).toHaveTextContent(
    /预售项目.*9\.5%.*100起.*01天 01:00:00.*开抢倒计时/,
  );
  // The closing `$` proves that nothing follows the minimum amount: no percentage and no
  // remainder.
  expect(soldOut).toHaveTextContent(/售罄项目.*10\.0%.*12个月.*100起$/);
  expect(screen.getAllByTestId('sold-out-stamp')).toHaveLength(1);

  await fireEvent.press(onSale);
  expect(stack.navigate).toHaveBeenLastCalledWith('ProductDetailPage', {
    uuid: 'on',
    url: 'http://127.0.0.1:4702/detail.html',
    borrowId: '11',
    title: '在售项目',
  });
  await fireEvent.press(screen.getByText('平台公告一'));
  expect(stack.navigate).toHaveBeenLastCalledWith('NoticeDetailPager', {
    url: 'http://127.0.0.1:4702/notice.html',
    id: '1',
  });
});

test('the countdown card ticks each second and stays a countdown card when it ends', async () => {
  api.reply(
    '1003',
    projects(NOW, project({ name: '预售', issueTime: NOW + 2000 })),
  );
  await render(setup().element);
  await settle();
  expect(screen.getByText('00:00:02')).toBeTruthy();
  await pass(1000);
  expect(screen.getByText('00:00:01')).toBeTruthy();
  await pass(3000);
  // The end fell at 2 s, but the text stays at 00:00:01: on reaching zero the countdown stops its
  // timer and keeps the last value instead of drawing 00:00:00.
  expect(screen.getByText('00:00:01')).toBeTruthy();
  expect(screen.getByTestId('card-countdown')).toBeTruthy();
});

test('notice titles move on every 2 s; the close button hides the strip for the life of the screen', async () => {
  replyAll();
  const view = await render(setup().element);
  await settle();
  expect(screen.getByText('平台公告一')).toBeTruthy();
  await pass(2000);
  expect(screen.getByText('平台公告二')).toBeTruthy();
  await pass(2000);
  expect(screen.getByText('平台公告一')).toBeTruthy();

  await fireEvent.press(screen.getByRole('button', { name: '关闭公告' }));
  expect(screen.queryByTestId('notice-strip')).toBeNull();
  // A refresh asks for the notices again, which must not reopen a strip the user has closed.
  await act(async () => refreshControl().onRefresh?.());
  await settle();
  expect(screen.queryByTestId('notice-strip')).toBeNull();

  // The countdowns, carousels and subscriptions all go with the screen.
  await view.unmount();
  expect(intervals.count()).toBe(0);
  expect(eventBus.listenerCount('home')).toBe(0);
  expect(eventBus.listenerCount('versionName')).toBe(0);
});

/**
 * React Native's Jest mock of `RefreshControl` keeps its latest instance in `latestRef`; its props
 * are called directly, as there is no native pull gesture to fire.
 */
const refreshControl = () =>
  (RefreshControl as unknown as { latestRef: { props: RefreshControlProps } })
    .latestRef.props;

test('pull-to-refresh asks for all three again and stops at once; failures keep what is shown', async () => {
  replyAll();
  await render(setup().element);
  await settle();
  for (const code of ['1001', '1002', '1003'] as const) {
    api.reply(code, fail('网络请求超时'));
  }
  await act(async () => refreshControl().onRefresh?.());
  // Read before `settle`, because the spinner must not depend on the answers having come in.
  expect(refreshControl().refreshing).toBe(false);
  await settle();
  expect(api.codes()).toEqual(['1002', '1001', '1003', '1002', '1001', '1003']);
  expect(screen.getAllByTestId('banner-picture')).toHaveLength(2);
  expect(screen.getByText('平台公告一')).toBeTruthy();
  expect(screen.getAllByTestId(/^card-/)).toHaveLength(4);
});

test('the "home" event reloads the projects only', async () => {
  replyAll();
  await render(setup().element);
  await settle();
  await act(async () => eventBus.emit('home'));
  await settle();
  expect(api.codes()).toEqual(['1002', '1001', '1003', '1003']);
});

describe('Android', () => {
  beforeEach(() => {
    jest.replaceProperty(platform, 'isAndroid', true);
    jest.replaceProperty(platform, 'name', 'android');
  });

  test('asks for the version once; each "versionName" runs the update check', async () => {
    const getAppVersion = jest.spyOn(host.openApp, 'getAppVersion');
    await render(setup().element);
    await settle();
    expect(getAppVersion).toHaveBeenCalledTimes(1);
    // The same version is sent twice on purpose: a repeated value must still start a check.
    await act(async () => eventBus.emit('versionName', '2.0.1'));
    await act(async () => eventBus.emit('versionName', '2.0.1'));
    expect(api.sent.filter(body => body.requestType === '1000')).toEqual([
      {
        requestType: '1000',
        arguments: { version: '2.0.1', appName: 'client', osType: 'android' },
      },
      {
        requestType: '1000',
        arguments: { version: '2.0.1', appName: 'client', osType: 'android' },
      },
    ]);
  });

  test.each([
    ['on the bare tab screen leaves the app', 1, 1],
    ['with a screen above the tabs only lets the stack pop', 2, 0],
  ])('back %s', async (_name, depth, exits) => {
    const exit = jest.spyOn(host.openApp, 'exit');
    const view = await render(setup(depth).element);
    // The press is reported as unhandled at both depths; they differ only in whether the host is
    // told to exit.
    expect(pressHardwareBack()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(exits);
    await view.unmount();
    expect(hardwareBackCount()).toBe(0);
  });
});
