/*
 * Exercises Home's loads twice: describeBadAnswers drives a bare HomeStore, and describeBadScreens
 * works on a rendered HomePage. Both take the answers of 1001 to 1003 from the same bodies, so one
 * mark has to be found in the store's fields and on the screen. The update check belongs to the
 * first group only and is read from the dialog spy.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import { describeBadScreens, pullToRefresh } from '../core/testing/badScreens';
import type { TabScreenProps } from '../core/navigation/types';
import HomePage from './HomePage';
import { host } from '../core/host/host';
import { platform } from '../core/platform';
import { HomeStore } from './HomeStore';

let show: jest.SpyInstance;
beforeEach(() => {
  jest.replaceProperty(platform, 'isAndroid', true);
  show = jest.spyOn(host.dialog, 'show');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Good answers by request code, each holding a single row. The project has scales 40 and issueTime
 * 0 against a systemTime of 1000, so cardKind rates it onSale: 40 is not 100, and 1000 is not
 * before 0.
 */
const bodies = {
  '1001': (mark: string) => ({
    fault: true,
    result: [{ title: mark, id: 1 }],
    results: { url: 'http://h5.test/notice.html' },
  }),
  '1002': (mark: string) => ({
    fault: true,
    result: [{ picPath: `http://img.test/${mark}.png` }],
    results: { registAgreeUrl: 'http://h5.test/agree.html' },
  }),
  '1003': (mark: string) => ({
    fault: true,
    result: [
      {
        id: 1,
        uuid: 'u-1',
        name: mark,
        apr: 8,
        addApr: '1.5',
        timeLimit: 12,
        lowestAccount: 100,
        accountWait: 5000,
        scales: 40,
        issueTime: 0,
      },
    ],
    results: { url: 'http://h5.test/detail.html', systemTime: 1000 },
  }),
};

const home = {
  create: () => new HomeStore(),
  dispose: (store: HomeStore) => store.dispose(),
};

describeBadAnswers([
  driver({
    ...home,
    name: 'update check',
    code: '1000',
    good: mark => ({
      fault: true,
      result: { updateAvailable: true, forceUpdateStatus: 0, note: { mark } },
    }),
    send: store => store.checkUpdate('1.0.0'),
    shows: (_store, mark) =>
      JSON.parse(show.mock.lastCall[0].data).note.mark === mark,
  }),
  driver({
    ...home,
    name: 'notices',
    code: '1001',
    good: bodies['1001'],
    send: store => store.getNoticeData(),
    shows: (store, mark) => store.notices?.[0]?.title === mark,
  }),
  driver({
    ...home,
    name: 'banners',
    code: '1002',
    good: bodies['1002'],
    send: store => store.getBannorData(),
    // The mark is only the file name within the picture's address, so the check rebuilds the whole
    // text as bodies does; change the two together.
    shows: (store, mark) =>
      store.banners?.[0]?.picPath === `http://img.test/${mark}.png`,
  }),
  driver({
    ...home,
    name: 'featured projects',
    code: '1003',
    good: bodies['1003'],
    send: store => store.getListData(),
    shows: (store, mark) => store.projects?.[0]?.name === mark,
  }),
]);

/**
 * Stands in for the parent navigator, with a single route in its state.
 */
const stack = { navigate: jest.fn(), getState: () => ({ routes: [{}] }) };

describeBadScreens([
  {
    name: 'Home',
    bodies,
    element: () => (
      <HomePage
        {...({
          navigation: {
            getParent: () => stack,
            // Returns a function that does nothing, because React Navigation's addListener hands
            // back an unsubscribe function that callers may run on cleanup.
            addListener: () => () => undefined,
          },
          route: { key: 'home', name: 'Home' },
        } as unknown as TabScreenProps<'Home'>)}
      />
    ),
    use: pullToRefresh,
    // One row per answer must give exactly one card and one banner picture, so a list drawn twice
    // fails as well as a missing one. GOOD is looked for in the card's text, where the project's
    // name carries the mark.
    worked: () => {
      expect(screen.getAllByTestId(/^card-/)).toHaveLength(1);
      expect(screen.getByTestId(/^card-/)).toHaveTextContent(/GOOD/);
      expect(screen.getAllByTestId('banner-picture')).toHaveLength(1);
    },
  },
]);
