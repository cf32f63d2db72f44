/*
 * Hands HomeStore's requests 1000 to 1003 to describeBadAnswers as drivers. Each driver pairs a
 * good answer carrying a given mark with the call that sends the request and a check for that
 * mark. Notices, banners and projects are checked in the store's own fields, the update check in
 * the data passed to host.dialog.show.
 */
import { describeBadAnswers, driver } from '../core/testing/badAnswers';
import { host } from '../core/host/host';
import { platform } from '../core/platform';
import { HomeStore } from './HomeStore';

let show: jest.SpyInstance;
beforeEach(() => {
  jest.replaceProperty(platform, 'isAndroid', true);
  // A spy without an implementation of its own still runs the real show; it only records the calls
  // that the update check reads.
  show = jest.spyOn(host.dialog, 'show');
});
afterEach(() => jest.restoreAllMocks());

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
    // The mark travels inside note as JSON text, so it is parsed back out of the last call. A
    // dialog must have been shown before this is asked, since lastCall is undefined until then.
    shows: (_store, mark) =>
      JSON.parse(show.mock.lastCall[0].data).note.mark === mark,
  }),
  driver({
    ...home,
    name: 'notices',
    code: '1001',
    good: mark => ({
      fault: true,
      result: [{ title: mark, id: 1 }],
      results: { url: 'http://h5.test/notice.html' },
    }),
    send: store => store.getNoticeData(),
    // The optional chaining makes this plain false while no notices are loaded or the list is
    // empty.
    shows: (store, mark) => store.notices?.[0]?.title === mark,
  }),
  driver({
    ...home,
    name: 'banners',
    code: '1002',
    good: mark => ({
      fault: true,
      result: [{ picPath: mark }],
      results: { registAgreeUrl: 'http://h5.test/agree.html' },
    }),
    send: store => store.getBannorData(),
    shows: (store, mark) => store.banners?.[0]?.picPath === mark,
  }),
  driver({
    ...home,
    name: 'featured projects',
    code: '1003',
    good: mark => ({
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
    send: store => store.getListData(),
    shows: (store, mark) => store.projects?.[0]?.name === mark,
  }),
]);
