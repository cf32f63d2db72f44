/*
 * Refuses one request code per case, checks what the screen shows instead of its data, then gives
 * the same code a good reply and presses the retry button. The table supplies the way to open each
 * screen, the refusal text, the texts that would pass for empty data, and one text that proves the
 * load worked. Replies go into a fresh fake API before the app is mounted, because a code without
 * a reply stays pending and would show neither outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RequestCode } from '../http/catalogue';
import { RETRY } from '../kit/LoadFailure';
import { fail, installFakeApi } from './fakeApi';
import { mountApp, settleApp, showTab, type Opening } from './appAt';
import { order } from '../../invest/testing/fixtures';

// A load that fails says why, with the failure picture and 重新加载, on the real stack; it never
// looks like empty data, and the controls that need the data are not there. 重新加载 loads.

type Case = {
  name: string;
  code: RequestCode;
  /**
   * Sent as the failure's message and then looked for on the screen word for word.
   */
  refusal: string;
  open: () => Promise<unknown>;
  /** The other codes the screen sends, answered well. */
  others?: Partial<Record<RequestCode, unknown>>;
  /**
   * Registered only after the failure checks, so the first load cannot see it.
   */
  good: unknown;
  /** What a failure must not look like. */
  emptyLooks: string[];
  /** Shown once loaded. */
  loaded: string;
};

// A good answer, as the server sends it.
const ok = (answer: object) => ({
  ok: true,
  answer: { fault: true, ...answer },
});

/**
 * Returns a function, so the app is mounted when the test calls `open` and not while the table is
 * being built.
 */
const at = (opening: Opening) => () => mountApp([opening], 'tok');

const cases: Case[] = [
  {
    name: '我的',
    code: '2007',
    refusal: '系统繁忙，请稍后再试',
    // This screen is a tab, so nothing is opened on top and the tab is switched to after mounting.
    open: async () => {
      await mountApp([], 'tok');
      await showTab('Me');
    },
    good: ok({
      result: { totalAssets: '12000.50', bindTnlxAccountFlag: false },
    }),
    emptyLooks: ['未绑定', '累计收益元'],
    loaded: '12000.50',
  },
  {
    name: 'zu账户',
    code: '2016',
    refusal: '网络请求超时',
    open: at({ name: 'VovUvavoPager' }),
    others: {
      '2008': ok({ result: { accountBalance: '1.00' } }),
    },
    good: ok({
      result: [
        {
          borrowName: '稳盈7号',
          status: 0,
          tenderId: 't-7',
          uuid: 'u-7',
          account: '100.00',
        },
      ],
      hasNextPage: false,
      results: { url: '' },
    }),
    emptyLooks: ['暂无记录~'],
    loaded: '稳盈7号',
  },
  {
    name: "zu账户's figures",
    code: '2008',
    refusal: '系统繁忙，请稍后再试',
    open: at({ name: 'VovUvavoPager' }),
    others: { '2016': ok({ result: [], hasNextPage: false }) },
    good: ok({ result: { captical: '500.00', interest: '12.00' } }),
    // The labels with no figures under them.
    emptyLooks: ['待收本金(元)', '待收收益(元)'],
    loaded: '500.00',
  },
  {
    name: 'the order of a project the platform refuses',
    code: '4004',
    refusal: '项目不存在',
    open: at({
      name: 'InvestDetailPayPage',
      params: { borrowId: '9', uuid: 'u-9' },
    }),
    good: ok({ result: { data: order() }, results: {} }),
    emptyLooks: ['--', '下一步'],
    loaded: '下一步',
  },
  {
    name: "another user's investment record",
    code: '2018',
    refusal: '投资记录不存在',
    open: at({ name: 'InvestRecordDetailPage', params: { tenderId: 't-x' } }),
    good: ok({ result: { borrowName: '稳盈8号', type: 1 } }),
    emptyLooks: ['%', '天', '元'],
    loaded: '稳盈8号',
  },
];

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

test.each(cases)(
  '$name: the failure with its text and 重新加载, never empty data',
  async ({ code, refusal, open, others, good, emptyLooks, loaded }) => {
    for (const [other, reply] of Object.entries(others ?? {})) {
      api.reply(other as RequestCode, reply as never);
    }
    api.reply(code, fail(refusal));
    await open();
    // `getAllByText` accepts the text in several places and throws if it is nowhere.
    expect(screen.getAllByText(refusal).length).toBeGreaterThan(0);
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    for (const text of emptyLooks) {
      // Pairing the text with its matches makes a failed comparison name the culprit. A string
      // query matches a whole text, so '元' finds a unit standing alone, not one inside a longer
      // label.
      expect([text, screen.queryAllByText(text)]).toEqual([text, []]);
    }
    // Must come before the press: the retry's request takes whichever reply is registered when it
    // is sent.
    api.reply(code, good as never);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: RETRY }));
    });
    await settleApp();
    // Both halves matter: the failure has to go and the data has to come. For the refused order,
    // 下一步 was forbidden above and is required here.
    expect(screen.queryByTestId('load-failure')).toBeNull();
    expect(screen.getAllByText(loaded).length).toBeGreaterThan(0);
  },
);
