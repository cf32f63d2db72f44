/*
 * Drives the mounted list page against a fake API and checks what the user sees. Each test sets
 * the reply for request '4000' before it opens the page, because the page asks for its first rows
 * as soon as it mounts. From there the tests look at the drawn rows and footer, the route pushed
 * by a tap, or the codes of the requests sent.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { eventBus } from '../core/events/EventBus';
import { installFakeApi } from '../core/testing/fakeApi';
import InvestListPage from './InvestListPage';
import { fakeNavigation, tabProps } from './testing/fakeNavigation';
import { DETAIL_URL, project, projectPage, projects } from './testing/fixtures';

let api: ReturnType<typeof installFakeApi>;

beforeEach(() => {
  api = installFakeApi();
});

// Real timers come back after every test, so the fake ones of the progress bar test cannot leak
// into the next, even when that test fails halfway.
afterEach(() => {
  jest.useRealTimers();
  api.restore();
});

async function openList() {
  const fake = fakeNavigation();
  const view = await render(<InvestListPage {...tabProps(fake)} />);
  return { fake, view };
}

test('draws the three row kinds with their figures', async () => {
  // One clock reading serves as both the server time and the base of the sale time, so the gap is
  // exactly 90 seconds: 1 minute 30, hence the '01' expected below.
  const now = Date.now();
  api.reply(
    '4000',
    projectPage(
      [
        project(1, {
          apr: 8,
          addApr: 1.5,
          timeLimit: 30,
          borrowTimeType: '1',
          account: 1000.3,
          accountYes: 200.1,
          scales: 20,
        }),
        project(2, { apr: '10.00', issueTime: now + 90_000, sysTime: now }),
        project(3, { apr: 9.5, scales: 100 }),
      ],
      1,
    ),
  );
  await openList();

  const onSale = within(screen.getByTestId('project-onSale'));
  // The match is loose because the rate shares its Text with the nested suffix. A number 8 gains a
  // decimal and reads 8.0, while the string '10.00' further down keeps its own digits.
  expect(onSale.getByText('8.0', { exact: false })).toBeTruthy();
  expect(onSale.getByText('+1.5%')).toBeTruthy();
  expect(onSale.getByText('天')).toBeTruthy();
  expect(onSale.getByText('100起')).toBeTruthy();
  // In cents, as the order screen has it.
  expect(onSale.getByText('800.2')).toBeTruthy();
  expect(onSale.getByText('20%')).toBeTruthy();

  const countdown = within(screen.getByTestId('project-countdown'));
  expect(countdown.getByText('10.00', { exact: false })).toBeTruthy();
  expect(countdown.getByText('开抢倒计时')).toBeTruthy();
  expect(countdown.getByText('01')).toBeTruthy();

  const soldOut = within(screen.getByTestId('project-soldOut'));
  expect(soldOut.getByTestId('sold-out-stamp')).toBeTruthy();
  // The percent sign belongs to the suffix: project 1 gets '+1.5%', while project 3, given no
  // added rate here, gets the bare sign.
  expect(soldOut.getByText('%')).toBeTruthy();

  expect(screen.getByText(' 没有更多的数据了~')).toBeTruthy();
  expect(screen.getByText('- 市场有风险，投资需谨慎 -')).toBeTruthy();
});

test('a share of 0 still fills a sliver of the bar', async () => {
  // Set before the render, so that timers started while the bar mounts are already under the
  // test's control.
  jest.useFakeTimers();
  api.reply('4000', projectPage([project(1, { scales: 0 })], 1));
  await openList();
  await act(async () => {
    jest.advanceTimersByTime(100);
  });
  const fill = StyleSheet.flatten(
    screen.getByTestId('progress-fill').props.style,
  );
  expect(fill.width).toBeGreaterThan(0);
  expect(screen.getByText('0%')).toBeTruthy();
});

test('an empty first page shows the placeholder and no footer', async () => {
  api.reply('4000', projectPage([], 0));
  await openList();
  expect(screen.getByText('暂无项目')).toBeTruthy();
  expect(screen.queryByText('- 市场有风险，投资需谨慎 -')).toBeNull();
});

test('more pages announced: the footer says more is coming', async () => {
  // The second argument is the page count. Page 1 of 2 satisfies page < pages, so the store
  // reports a next page; with a count of 1 the closing text would show instead.
  api.reply('4000', projectPage(projects(1, 3), 2));
  await openList();
  expect(screen.getByText('正在加载更多的数据...')).toBeTruthy();
  expect(
    screen.getByTestId('load-more-indicator', { includeHiddenElements: true }),
  ).toBeTruthy();
});

test('a tap opens the project with the detail address of the answer', async () => {
  api.reply('4000', projectPage([project(7)], 1));
  const { fake } = await openList();
  await fireEvent.press(screen.getByText('稳盈7号'));
  // The address comes from the answer, not from the row, and the numeric id 7 reaches the route as
  // the string '7'.
  expect(fake.lastPush()).toEqual([
    'ProductDetailPage',
    { uuid: 'uuid-7', url: DETAIL_URL, borrowId: '7', title: '稳盈7号' },
  ]);
});

test('"invest" reloads page 1 while the tab lives, and not after', async () => {
  api.reply('4000', projectPage([project(1)], 1));
  const { view } = await openList();
  api.reply('4000', projectPage([project(2)], 1));
  await act(async () => eventBus.emit('invest'));
  expect(screen.getByText('稳盈2号')).toBeTruthy();
  expect(screen.queryByText('稳盈1号')).toBeNull();
  // The second emit comes after the unmount. A listener still subscribed would send a third
  // '4000', so the two codes show that the page has let go of the event.
  await view.unmount();
  eventBus.emit('invest');
  expect(api.codes()).toEqual(['4000', '4000']);
});
