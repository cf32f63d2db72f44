/*
 * Runs ApiClient against a fake global fetch and checks both what is sent and what the caller gets
 * back. The fake's replies pass through the real exchange, readAnswer and catalogue readers, so a
 * test sets up a reply, posts, and then looks at the result or at the recorded fetch call. The
 * mock and the session token are shared and reset before each test. The time-out tests also
 * replace the clock.
 */
import { ApiClient, apiUrl, TIMEOUT_MS } from './ApiClient';
import { TokenHolder } from '../session/TokenHolder';
import { failureTexts } from './texts';

/**
 * `status` is optional because ApiClient never reads it; only `json` matters to the outcome.
 */
type FetchReply = { status?: number; json: () => Promise<unknown> };
const fetchMock = jest.fn<Promise<FetchReply>, [string, RequestInit]>();

beforeEach(() => {
  // mockReset drops recorded calls as well as replies; the envelope tests rely on this when they
  // read `mock.calls[0]`.
  fetchMock.mockReset();
  // ApiClient looks up the global fetch at each call, so replacing it after the import still takes
  // effect.
  (globalThis as { fetch: unknown }).fetch = fetchMock;
  TokenHolder.setToken('');
});

/**
 * The reply stays in force for every later call in the test, so one `answering` can serve two
 * posts.
 */
const answering = (body: unknown, status = 200) =>
  fetchMock.mockResolvedValue({ status, json: async () => body });

describe('post: how the answer is judged', () => {
  // Each arrangement is a function because the table is built before beforeEach runs; a reply set
  // while building it would be wiped by the reset.
  const cases: [string, () => void, { ok: boolean; message?: string }][] = [
    [
      'fault true with status 500',
      () => answering({ fault: true, result: 1 }, 500),
      { ok: true },
    ],
    [
      'fault "0" (a non-empty text)',
      () => answering({ fault: '0' }),
      { ok: true },
    ],
    ['fault 1', () => answering({ fault: 1 }), { ok: true }],
    ['fault an object', () => answering({ fault: {} }), { ok: true }],
    [
      'fault 0',
      () => answering({ fault: 0, message: 'no' }),
      { ok: false, message: 'no' },
    ],
    [
      'fault ""',
      () => answering({ fault: '', message: 'x' }),
      { ok: false, message: 'x' },
    ],
    [
      'fault false without message',
      () => answering({ fault: false }),
      { ok: false, message: '' },
    ],
    [
      'fault absent',
      () => answering({ message: '请先登录' }),
      { ok: false, message: '请先登录' },
    ],
    [
      'a JSON null body',
      () => answering(null),
      { ok: false, message: failureTexts.nullAnswer },
    ],
    [
      'a false body',
      () => answering(false),
      { ok: false, message: failureTexts.nullAnswer },
    ],
    [
      'a body that is not JSON',
      () =>
        fetchMock.mockResolvedValue({
          // exchange catches a failing json() apart from a failing fetch, so this gives the
          // "unreadable" text and not the "transport" one.
          json: async () => {
            throw new SyntaxError('Unexpected token <');
          },
        }),
      { ok: false, message: failureTexts.unreadable },
    ],
    [
      'no connection',
      () =>
        fetchMock.mockRejectedValue(new TypeError('Network request failed')),
      { ok: false, message: failureTexts.transport },
    ],
  ];

  test.each(cases)('%s', async (_name, arrange, expected) => {
    arrange();
    const result = await ApiClient.post({ requestType: '1002' });
    expect(result.ok).toBe(expected.ok);
    // The check narrows the result type so that `message` can be read; the `ok` assertion above
    // keeps a wrong success from skipping it unnoticed.
    if (!result.ok) {
      expect(result.message).toBe(expected.message);
    }
  });

  test('a success is handed over as its reader reads it: catalogue fields as sent, nothing else', async () => {
    const catalogued = {
      fault: true,
      result: [{ picPath: 'a.png' }, { picPath: 'b.png' }],
      results: { registAgreeUrl: 'http://127.0.0.1:4702/agree.html' },
    };
    // The catalogued fields plus extras at three levels: `sort` and `href` in the banners,
    // `version` in `results`, and `token` at the top.
    answering({
      ...catalogued,
      result: [
        { picPath: 'a.png', sort: 1 },
        { picPath: 'b.png', href: 'x' },
      ],
      results: { ...catalogued.results, version: '9' },
      token: 'not part of a "1002" answer',
    });
    const got = await ApiClient.post({ requestType: '1002' });
    expect(got).toEqual({ ok: true, answer: catalogued });
    // toEqual overlooks undefined members: the extra ones must be gone, not blanked.
    expect(got.ok && Object.keys(got.answer).sort()).toEqual([
      'fault',
      'result',
      'results',
    ]);
  });
});

describe('post: a success is read by its code', () => {
  test('wrong-typed fields become defaults and extra ones are dropped', async () => {
    // The number 5 becomes the text '5', the entry that is no object is dropped, and an array
    // where a text belongs becomes undefined.
    answering({
      fault: true,
      result: [{ picPath: 5 }, 'not a banner', { picPath: 'b.png', x: 1 }],
      results: { registAgreeUrl: ['u'] },
      token: 'not part of a "1002" answer',
    });
    expect(await ApiClient.post({ requestType: '1002' })).toEqual({
      ok: true,
      answer: {
        fault: true,
        result: [{ picPath: '5' }, { picPath: 'b.png' }],
        results: { registAgreeUrl: undefined },
      },
    });
  });
});

describe('post: envelope and headers', () => {
  test('a code without arguments sends requestType alone, with an empty token header', async () => {
    answering({ fault: true });
    await ApiClient.post({ requestType: '1001' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(apiUrl());
    expect(url.endsWith('/app')).toBe(true);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      vekTokenKey: '',
    });
    // Compared as text, so an `arguments` key of any value would fail, which a looser comparison
    // could let through.
    expect(init.body).toBe('{"requestType":"1001"}');
  });

  test('absent arguments are left out, an explicit null is kept, the token goes in the header', async () => {
    answering({ fault: true });
    TokenHolder.setToken('tok-1');
    await ApiClient.post({
      requestType: '2000',
      arguments: {
        mobilePhone: '13000000000',
        pwd: 'abc12345',
        validCode: '1234',
      },
    });
    await ApiClient.post({
      requestType: '2006',
      arguments: { pageNum: 1, type: null },
    });
    expect(JSON.parse(fetchMock.mock.calls[0][1].body as string)).toEqual({
      requestType: '2000',
      arguments: {
        mobilePhone: '13000000000',
        pwd: 'abc12345',
        validCode: '1234',
      },
    });
    // JSON.stringify omits undefined members but writes null, so `type` must appear here as an
    // explicit null.
    expect(fetchMock.mock.calls[1][1].body).toBe(
      '{"requestType":"2006","arguments":{"pageNum":1,"type":null}}',
    );
    expect(
      (fetchMock.mock.calls[0][1].headers as Record<string, string>)
        .vekTokenKey,
    ).toBe('tok-1');
  });

  test('each call sends exactly one request, even when it fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('down'));
    await ApiClient.post({ requestType: '1003' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('post: the 30 s time-out', () => {
  // The fake clock must be in place before post is called, since post starts its timer at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a 31 s answer: the caller already has "网络请求超时", the late answer changes nothing', async () => {
    // The Promise constructor runs its executor synchronously, so `answer` is assigned on the next
    // line, well before it is used.
    let answer!: (reply: FetchReply) => void;
    fetchMock.mockReturnValue(new Promise(resolve => (answer = resolve)));
    const outcomes: unknown[] = [];
    // Collected through `then` and not awaited: with the clock standing still, an await here would
    // never finish.
    ApiClient.post({ requestType: '1003' }).then(result =>
      outcomes.push(result),
    );

    // At 29,999 ms nothing has settled; one more millisecond reaches TIMEOUT_MS and the time-out
    // text arrives.
    await jest.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(outcomes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([{ ok: false, message: '网络请求超时' }]);

    // Brings the clock to 31,000 ms before the reply comes in. By then `settled` is true, so post
    // returns without using the result.
    await jest.advanceTimersByTimeAsync(1000);
    answer({ json: async () => ({ fault: true }) });
    await jest.runAllTimersAsync();
    expect(outcomes).toHaveLength(1);
  });

  test('an answer in time leaves no timer behind', async () => {
    answering({ fault: true });
    await ApiClient.post({ requestType: '1003' });
    // The fake clock counts pending timers; without clearTimeout the 30 s one would still be
    // there.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('_get', () => {
  // An empty record still leaves the "?", because the pairs are joined after it. Keys and values
  // are both encoded: a space becomes %20, and "&" and "=" inside a value cannot split the query.
  test.each([
    [{ b: 1, c: 2 }, 'a?b=1&c=2'],
    [{}, 'a?'],
    [{ 'x y': 'a&b=c', q: '中' }, 'a?x%20y=a%26b%3Dc&q=%E4%B8%AD'],
  ])('query %j gives %s', async (params, address) => {
    fetchMock.mockResolvedValue({ json: async () => null });
    await ApiClient._get('a', params);
    // Matches only a call with the address as its sole argument, so adding headers or options to
    // _get would fail here.
    expect(fetchMock).toHaveBeenCalledWith(address);
  });
});
