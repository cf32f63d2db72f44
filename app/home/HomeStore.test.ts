/*
 * Runs HomeStore against a scripted API and checks what it sends, keeps and hands to the host.
 * Each test sets a reply per request code with `api.reply`, calls the store, then reads
 * `api.sent`, the store's fields or the spies. The token, `appValues` and the `devLog` mock
 * outlive a single test, so the hooks renew the API, keychain and log, while tests that depend on
 * a token or address set it themselves.
 */
import { HomeStore } from './HomeStore';
import { fail, flush, installFakeApi, ok } from '../core/testing/fakeApi';
import { devLog } from '../core/devLog';
import { host } from '../core/host/host';
import { platform } from '../core/platform';
import { TokenHolder, appValues } from '../core/session/TokenHolder';
import { writeToken } from '../core/session/tokenStorage';
import { __reset as resetKeychain } from '../core/testing/keychainMock';
import type { AnswerOf } from '../core/http/catalogue';
import { banners, notices, project, projects as projectList } from './fixtures';

/**
 * The position becomes the id, so `projects('A', 'B')` yields ids 0 and 1. The fixed 5 comes back
 * as the store's `systemTime`.
 */
const projects = (...names: string[]) =>
  projectList(5, ...names.map((name, id) => project({ name, id })));

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
  resetKeychain();
  // Recorded calls are dropped so that a log line from an earlier test cannot satisfy a later
  // `toHaveBeenCalledWith`.
  jest.mocked(devLog).mockClear();
});
afterEach(() => {
  api.restore();
  // Also puts back the `platform` properties replaced by `asAndroid`; otherwise the last platform
  // would leak into the next test.
  jest.restoreAllMocks();
});

describe('start', () => {
  test.each([
    ['nothing stored', null, ''],
    ['a stored token', 'tok-1', 'tok-1'],
  ])(
    'with %s the token is in place before the three loads, which go out together once',
    async (_name, stored, expected) => {
      if (stored) {
        await writeToken(stored);
      }
      // A stale token in both places proves that `start` overwrites them: with nothing stored, the
      // result must be '' and not 'stale'.
      TokenHolder.setToken('stale');
      appValues.token = 'stale';
      const tokenAtSend: string[] = [];
      for (const code of ['1001', '1002', '1003'] as const) {
        // A function reply runs per request, so it captures the token as it stood at that moment.
        // The outcome is irrelevant here, hence a plain failure.
        api.reply(code, () => {
          tokenAtSend.push(TokenHolder.token);
          return fail('silent');
        });
      }
      const store = new HomeStore();
      const started = store.start();
      // `start` first waits for the stored token, so nothing may have gone out synchronously.
      expect(api.sent).toEqual([]);
      await started;
      // The order is that of the calls in `begin`, which does not await them. Comparing the whole
      // list also catches a load sent twice.
      expect(api.sent).toEqual([
        { requestType: '1002' },
        { requestType: '1001' },
        { requestType: '1003' },
      ]);
      expect(tokenAtSend).toEqual([expected, expected, expected]);
      expect(appValues.token).toBe(expected);
    },
  );

  test('a store disposed before the token is read sends nothing', async () => {
    const store = new HomeStore();
    const started = store.start();
    // Disposal lands while `begin` is still waiting for the token; it checks the flag after that
    // wait and returns before the loads.
    store.dispose();
    await started;
    expect(api.sent).toEqual([]);
  });
});

describe('loads', () => {
  test('each answer fills only its own field; the derived values read inside them', async () => {
    const store = new HomeStore();
    expect([store.banners, store.notices, store.projects]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    api.reply('1003', projects('A', 'B'));
    await store.getListData();
    expect(store.projects?.map(p => p.name)).toEqual(['A', 'B']);
    expect([store.detailUrl, store.systemTime]).toEqual([
      'http://127.0.0.1:4702/detail.html',
      5,
    ]);
    expect(store.banners).toBeUndefined();

    api.reply('1001', notices('N1'));
    api.reply('1002', banners('http://h5/agree.html', 'p1', 'p2'));
    // Running both together is fine because each code has its own `NewestRequest`, so one load
    // cannot outdate another.
    await Promise.all([store.getNoticeData(), store.getBannorData()]);
    expect(store.notices?.map(n => n.title)).toEqual(['N1']);
    expect(store.noticeUrl).toBe('http://127.0.0.1:4702/notice.html');
    expect(store.banners?.map(b => b.picPath)).toEqual(['p1', 'p2']);
    expect(appValues.registUrl).toBe('http://h5/agree.html');
  });

  test('failed loads keep the last good answers and the agreement address', async () => {
    const store = new HomeStore();
    api.reply('1002', banners('http://h5/agree-1.html', 'p1'));
    api.reply('1001', notices('N1'));
    api.reply('1003', projects('A'));
    store.refresh();
    // `refresh` returns nothing to await, so the flush lets the answers land before the replies
    // are switched to failures.
    await flush();
    for (const code of ['1001', '1002', '1003'] as const) {
      api.reply(code, fail('网络请求超时'));
    }
    store.refresh();
    await flush();
    expect(store.banners?.map(b => b.picPath)).toEqual(['p1']);
    expect(store.notices?.map(n => n.title)).toEqual(['N1']);
    expect(store.projects?.map(p => p.name)).toEqual(['A']);
    expect(appValues.registUrl).toBe('http://h5/agree-1.html');
    expect(store.isRefreing).toBe(false);
    // `load` logs a failure and returns before `apply`, which is why the fields above still hold
    // the first answers.
    expect(devLog).toHaveBeenCalledWith(
      'home load failed',
      '1003',
      '网络请求超时',
    );
  });

  test('a first failed "1002" leaves the banner list empty and no agreement address', async () => {
    // Earlier tests leave an address in the shared `appValues`; without this reset the last
    // assertion would read theirs.
    appValues.registUrl = '';
    const store = new HomeStore();
    api.reply('1002', fail('down'));
    await store.getBannorData();
    expect(store.banData).toEqual([]);
    expect(store.banners).toBeUndefined();
    expect(appValues.registUrl).toBe('');
  });

  test('an older answer that arrives after a newer one does not replace it', async () => {
    const store = new HomeStore();
    // Each request parks its resolver here, so `releases[0]` answers the first load and
    // `releases[1]` the second.
    const releases: ((value: unknown) => void)[] = [];
    api.reply(
      '1003',
      () => new Promise(resolve => releases.push(resolve as never)) as never,
    );
    const first = store.getListData();
    const second = store.getListData();
    // The newer request is answered first. When 'old' arrives, its `current` check fails and the
    // answer is dropped, leaving 'new'.
    releases[1](projects('new'));
    releases[0](projects('old'));
    await Promise.all([first, second]);
    expect(store.projects?.map(p => p.name)).toEqual(['new']);
  });

  test('answers missing "results" leave the addresses and server time absent', async () => {
    const store = new HomeStore();
    api.reply(
      '1001',
      ok({ result: [{ title: 'N', id: 1 }] } as AnswerOf<'1001'>),
    );
    api.reply('1003', ok({ result: [] } as unknown as AnswerOf<'1003'>));
    await Promise.all([store.getNoticeData(), store.getListData()]);
    // The list and the address are read separately, so a missing `results` does not hide the
    // notices.
    expect(store.notices).toHaveLength(1);
    expect([store.noticeUrl, store.detailUrl, store.systemTime]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('update check', () => {
  // Both properties must change together: `checkUpdate` sends `name` as `osType` but chooses
  // between dialog and log by `isAndroid`.
  const asAndroid = (android: boolean) => {
    jest.replaceProperty(platform, 'isAndroid', android);
    jest.replaceProperty(platform, 'name', android ? 'android' : 'ios');
  };

  // Both server fields are tested for truthiness, not for a type. In the third row
  // `updateAvailable: 1` counts as true and `forceUpdateStatus: 0` as false, so the dialog opens
  // with flag '0'.
  test.each([
    // platform, result -> dialog flag (or none), log line
    ['android', { updateAvailable: true, forceUpdateStatus: false }, '0', null],
    ['android', { updateAvailable: true, forceUpdateStatus: '1' }, '1', null],
    [
      'android',
      { updateAvailable: 1, forceUpdateStatus: 0, url: 'u' },
      '0',
      null,
    ],
    ['android', { updateAvailable: false, forceUpdateStatus: '1' }, null, null],
    ['android', undefined, null, null],
    [
      'ios',
      { updateAvailable: true, forceUpdateStatus: '1' },
      null,
      'ios 强更新',
    ],
    ['ios', { updateAvailable: true }, null, 'ios 更新'],
  ])('%s, result %j', async (os, result, flag, log) => {
    asAndroid(os === 'android');
    const show = jest.spyOn(host.dialog, 'show');
    api.reply('1000', ok({ result } as AnswerOf<'1000'>));
    await new HomeStore().checkUpdate('1.2.3');
    expect(api.sent).toEqual([
      {
        requestType: '1000',
        arguments: { version: '1.2.3', appName: 'client', osType: os },
      },
    ]);
    // Comparing the full call list means a null flag demands no dialog at all, and any other flag
    // exactly one, carrying the entire result as JSON.
    expect(show.mock.calls).toEqual(
      flag ? [[{ data: JSON.stringify(result), flag }]] : [],
    );
    if (log) {
      expect(devLog).toHaveBeenCalledWith(log);
    }
  });

  test('two version reports lead to two checks and two dialogs; a failure shows nothing', async () => {
    asAndroid(true);
    const show = jest.spyOn(host.dialog, 'show');
    const store = new HomeStore();
    // One reply serves both checks, since it stays in place until replaced.
    api.reply(
      '1000',
      ok<AnswerOf<'1000'>>({ result: { updateAvailable: true } }),
    );
    await store.checkUpdate('1.0');
    await store.checkUpdate('1.0');
    expect(show).toHaveBeenCalledTimes(2);
    api.reply('1000', fail('服务器错误'));
    await store.checkUpdate('1.0');
    // Still 2: the failed check logs its message and returns before reaching the dialog.
    expect(show).toHaveBeenCalledTimes(2);
    expect(devLog).toHaveBeenCalledWith('update check failed', '服务器错误');
  });
});
