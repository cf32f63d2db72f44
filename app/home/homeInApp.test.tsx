/*
 * Mounts the whole app against the fake API and checks what Home shows for request 1003. The first
 * group holds two answers back and releases them in a chosen order, to see which one stays on
 * screen. The last test reads the unit of a project's term.
 */
import { act, screen } from '@testing-library/react-native';
import type { AnswerOf } from '../core/http/catalogue';
import type { PostResult } from '../core/http/ApiClient';
import { eventBus } from '../core/events/EventBus';
import { deferred, fail, installFakeApi } from '../core/testing/fakeApi';
import { mountApp, settleApp } from '../core/testing/appAt';
import { project, projects } from './fixtures';

let api: ReturnType<typeof installFakeApi>;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => api.restore());

type Cards = PostResult<AnswerOf<'1003'>>;
const cards = (name: string) => projects(0, project({ name, issueTime: 0 }));

/** Home's "1003" answered in the order the test releases them. */
function heldCards() {
  // Filled in the order the requests arrive: mounting the app makes the first entry and reloadHome
  // the second. Nothing is answered until a test releases an entry.
  const held: ReturnType<typeof deferred<Cards>>[] = [];
  api.reply('1003', () => {
    const one = deferred<Cards>();
    held.push(one);
    return one.promise;
  });
  return held;
}

async function reloadHome() {
  // The event makes Home ask for 1003 again while the first request is still open.
  await act(async () => eventBus.emit('home'));
}

describe('an older answer and a newer one of "1003"', () => {
  // Each order names its own fault: a failure that counts as the newest answer (the older
  // success arriving after it is dropped), and an older success held back or dropped because a
  // newer request is still out, or cleared by the newer failure that follows it.
  test.each([
    { order: 'the newer failure first', failureFirst: true },
    { order: 'the older success first', failureFirst: false },
  ])(
    'a newer failure does not undo the older success: $order',
    async ({ failureFirst }) => {
      const held = heldCards();
      await mountApp();
      await reloadHome();
      // Read only now, since both requests must have been made for the two entries to exist.
      const [older, newer] = held;
      const failure = async () => {
        newer.release(fail('网络请求超时'));
        await settleApp();
      };
      const success = async () => {
        older.release(cards('较早的项目'));
        await settleApp();
        // Checked at once as well as at the end: if the older success comes first, it must appear
        // while the newer request is still out.
        expect(screen.getByText('较早的项目')).toBeTruthy();
      };
      if (failureFirst) {
        await failure();
        // Shows that the text is not there yet, so its later appearance can only come from the
        // older answer.
        expect(screen.queryByText('较早的项目')).toBeNull();
        await success();
      } else {
        await success();
        await failure();
      }
      expect(screen.getByText('较早的项目')).toBeTruthy();
    },
  );

  test('a newer success is never replaced by the older one arriving late', async () => {
    const held = heldCards();
    await mountApp();
    await reloadHome();
    const [older, newer] = held;
    newer.release(cards('较新的项目'));
    await settleApp();
    older.release(cards('较早的项目'));
    await settleApp();
    // Both checks are needed: the newer project must stay, and the older one must not be added
    // beside it.
    expect(screen.getByText('较新的项目')).toBeTruthy();
    expect(screen.queryByText('较早的项目')).toBeNull();
  });
});

test.each([
  ['"0"', '个月', '0'],
  ['"1"', '天', '1'],
  ['another value', '天', '2'],
  ['none', '个月', undefined],
])(
  'a featured row with borrowTimeType %s reads its term in %s',
  async (_, unit, type) => {
    // An undefined type overrides the fixture's default "0", so the last row really tests a
    // project without one; it reads in months like "0", while "2" reads in days like "1".
    api.reply(
      '1003',
      projects(
        0,
        project({ name: '期限', timeLimit: 30, borrowTimeType: type }),
      ),
    );
    await mountApp();
    expect(screen.getByText(unit)).toBeTruthy();
  },
);
