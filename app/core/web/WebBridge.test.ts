/*
 * Feeds texts straight into the bridge, with no page or WebView, and collects its parsed replies
 * in a list. A message must pass the origin check, then the shape check, before its operation is
 * looked up: failing either leaves the list empty, while an unknown or failing operation leaves an
 * error. The last group checks how a phone message's sender is worked out.
 */
import { WebBridge } from './WebBridge';
import { nativeSenderOrigin } from './origin';

const H5 = 'http://127.0.0.1:4702';
const SITE = 'https://www.vekora.example';
const call = (id: number, name: string) =>
  JSON.stringify({ vekBridge: 1, id, name });

function setup() {
  const bridge = new WebBridge([H5, SITE]);
  bridge.define('sendTokenToWeb', () => 'secret-token');
  const replies: unknown[] = [];
  const send = (text: unknown, origin: string | null) =>
    bridge.handleMessage(text, origin, reply =>
      replies.push(JSON.parse(reply)),
    );
  return { bridge, replies, send };
}

/**
 * Handlers run in promise callbacks, which finish before this timer fires; reading the replies
 * straight after `send` would miss their results.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 0));

describe('who may call', () => {
  const origins: [string | null, boolean][] = [
    [H5, true],
    [SITE, true],
    ['http://127.0.0.1:4703', false],
    ['https://127.0.0.1:4702', false],
    ['http://www.vekora.example', false],
    ['https://www.vekora.example.evil', false],
    ['https://www.vekora.example:444', false],
    ['https://evil.www.vekora.example', false],
    ['https://www.vekora.example@evil.com', false],
    ['https://evil.com/?https://www.vekora.example', false],
    [`${SITE}/path`, false],
    ['null', false],
    [null, false],
    ['about:blank', false],
    ['file:///data/index.html', false],
    ['data:text/html,hi', false],
    ['', false],
  ];

  test.each(origins)(
    'a call from %j is answered: %s',
    async (origin, answered) => {
      const { replies, send } = setup();
      send(call(1, 'sendTokenToWeb'), origin);
      await settle();
      expect(replies).toEqual(
        answered ? [{ vekBridge: 1, id: 1, result: 'secret-token' }] : [],
      );
    },
  );
});

describe('messages', () => {
  // All are sent from an allowed origin, so only their shape gets them dropped. The 5000-character
  // name takes the text past the 4096 limit; a shorter unknown name would get an error reply, not
  // silence.
  const malformed: [string, unknown][] = [
    ['not JSON', '{vekBridge:1'],
    ['not a text', { vekBridge: 1, id: 1, name: 'sendTokenToWeb' }],
    ['a list', '[1,2]'],
    ['no vekBridge', JSON.stringify({ id: 1, name: 'sendTokenToWeb' })],
    [
      'vekBridge 2',
      JSON.stringify({ vekBridge: 2, id: 1, name: 'sendTokenToWeb' }),
    ],
    [
      'a text id',
      JSON.stringify({ vekBridge: 1, id: '1', name: 'sendTokenToWeb' }),
    ],
    ['id 0', JSON.stringify({ vekBridge: 1, id: 0, name: 'sendTokenToWeb' })],
    [
      'id 1.5',
      JSON.stringify({ vekBridge: 1, id: 1.5, name: 'sendTokenToWeb' }),
    ],
    ['no name', JSON.stringify({ vekBridge: 1, id: 1 })],
    [
      'too long',
      JSON.stringify({ vekBridge: 1, id: 1, name: 'x'.repeat(5000) }),
    ],
  ];

  test.each(malformed)('%s is dropped without a reply', async (_name, text) => {
    const { replies, send } = setup();
    expect(() => send(text, H5)).not.toThrow();
    await settle();
    expect(replies).toEqual([]);
  });

  test('an unknown operation gets the error reply', async () => {
    const { replies, send } = setup();
    send(call(4, 'deleteEverything'), H5);
    // Operations sit in a Map, so a name that plain objects inherit finds no handler.
    send(call(5, '__proto__'), H5);
    await settle();
    expect(replies).toEqual([
      { vekBridge: 1, id: 4, error: 'unknown operation' },
      { vekBridge: 1, id: 5, error: 'unknown operation' },
    ]);
  });

  test('an asynchronous handler replies when it completes; nothing becomes null', async () => {
    const { bridge, replies, send } = setup();
    let finish!: (value: number) => void;
    bridge.define(
      'RiskAssessment',
      () => new Promise<number>(resolve => (finish = resolve)),
    );
    bridge.define('goToLogin_web', () => undefined);
    // Call 7 is still pending when 8 completes, so replies follow completion and are matched by
    // id. The later 0 must arrive as 0: only undefined becomes null.
    send(call(7, 'RiskAssessment'), H5);
    send(call(8, 'goToLogin_web'), H5);
    await settle();
    expect(replies).toEqual([{ vekBridge: 1, id: 8, result: null }]);
    finish(0);
    await settle();
    expect(replies).toEqual([
      { vekBridge: 1, id: 8, result: null },
      { vekBridge: 1, id: 7, result: 0 },
    ]);
  });

  test('a failing handler gets one error reply; a closed bridge sends nothing', async () => {
    const { bridge, replies, send } = setup();
    // Thrown inside a promise callback, this becomes a rejection; the reply carries a fixed text,
    // not 'x'.
    bridge.define('boom', () => {
      throw new Error('x');
    });
    send(call(9, 'boom'), H5);
    await settle();
    bridge.close();
    send(call(10, 'sendTokenToWeb'), H5);
    await settle();
    expect(replies).toEqual([
      { vekBridge: 1, id: 9, error: 'operation failed' },
    ]);
  });
});

describe('sender of a phone message', () => {
  const page = `${H5}/product/detail.html?uuid=1`;
  // Both addresses must share one http or https origin: the file page matches itself and still
  // yields null.
  test.each([
    ['the origin alone (Android)', H5, page, H5],
    ['the full address (iOS)', page, page, H5],
    ['a look-alike host', 'http://127.0.0.1.evil.com:4702/', page, null],
    ['another page than the one shown', `${SITE}/x`, page, null],
    ['no address', undefined, page, null],
    ['a file page', 'file:///index.html', 'file:///index.html', null],
  ])('%s', (_name, eventUrl, pageUrl, expected) => {
    expect(nativeSenderOrigin(eventUrl, pageUrl)).toBe(expected);
  });
});
