/*
 * Tests the system and notice lists, the age rule and the deletion of a message from its card. A
 * local HTTP server plays the backend: it answers from pages and logs the requests in server.seen,
 * which deletes and asked read back. The server lives through all the tests, while the app, the
 * log and the pages start anew, so a test fills pages before it loads a list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../../../platform/navigation';
import {
  aimBackendAt,
  resetApp,
  startGlobal,
  startLoggedIn,
  TEST_USER,
} from '../../../../../test_support/app_kit';
import { json, startTestServer, type TestServer } from '../../../../../test_support/test_server';
import { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { ModelMessage } from '../../../../interface/models/model_message';
import { ItemMessageSystemController } from '../../views/messages/item_message_system_controller';
import { ListMessageNoticeController } from '../../list_message_notice/controllers/list_message_notice_controller';
import { MessageController } from '../../message/controllers/message_controller';
import { ListMessageSystemController } from './list_message_system_controller';
import { isPastKeeping } from './message_age';

type Json = Record<string, unknown>;
/**
 * A fixed noon in June, as months count from 0. The age tests pass it in and the system list gets
 * it as its clock, so the limits around 30 days don't move with the real date.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * Writes local time as the text the messages carry; NOW gives "2026-06-15 12:00:00".
 */
function timeText(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

let server: TestServer;
/**
 * Records by path, then by page: page 1 is at index 0. A path or page that isn't filled in is
 * answered with an empty list and success.
 */
let pages: Record<string, Json[][]>;
/**
 * The ids asked to be deleted, in the order the requests came, repeats included.
 */
const deletes = () =>
  server.seen
    .filter((r) => r.url === '/api/message/delete')
    .map((r) => (JSON.parse(r.body.toString()) as Json).message_id);
/**
 * The page numbers asked of one path, in order; a reload shows up as another 1.
 */
const asked = (path: string) =>
  server.seen.filter((r) => r.url === path).map((r) => (JSON.parse(r.body.toString()) as Json).page);

beforeAll(async () => {
  server = await startTestServer();
  for (const path of ['/api/message/timeline/system', '/api/message/notice']) {
    // Looks pages up at each request, so a test may set it after the handler is in place.
    server.on(path, (req, res) => {
      const page = (JSON.parse(req.body.toString()) as { page: number }).page;
      json(res, { success: true, message: '', data: pages[path]?.[page - 1] ?? [] });
    });
  }
  server.on('/api/message/delete', (_req, res) => json(res, { success: true, message: '' }));
});
afterAll(() => server.close());

beforeEach(() => {
  // Empties the log in place, so that deletes and asked count only the requests of the current
  // test.
  server.seen.length = 0;
  pages = {};
});

/**
 * A message an hour old unless extra says otherwise; extra is spread last and so overrides the
 * defaults, as the old and untimed messages do.
 */
const message = (id: string, extra: Json = {}): Json => ({
  _id: id,
  title: id,
  publish_time: timeText(NOW - HOUR),
  ...extra,
});

/**
 * The default user blocks u_blocked, the sender of the message expected to turn inactive.
 */
async function loggedInApp(user: Json = { ...TEST_USER, block: ['u_blocked'] }) {
  const store = resetApp();
  await startLoggedIn(store, user);
  aimBackendAt(server.base);
}

describe('the age rule', () => {
  // Age is cut to whole days and must exceed 30. 31 days gives 31 and is past keeping, while 30
  // days 23 hours is cut to 30 and is kept.
  it.each([
    ['31 days', true, timeText(NOW - 31 * DAY)],
    ['30 days 23 hours', false, timeText(NOW - 30 * DAY - 23 * HOUR)],
    ['an hour', false, timeText(NOW - HOUR)],
    ['no time', false, null],
    ['an unreadable time', false, '昨天'],
  ])('%s old: deleted %s', (_n, past, time) => {
    expect(isPastKeeping(time, NOW)).toBe(past);
  });
});

describe('the system list', () => {
  it('marks blocked senders, shows the page at once, then deletes the old messages one at a time and keeps them shown', async () => {
    await loggedInApp();
    pages['/api/message/timeline/system'] = [
      [
        message('fresh'),
        message('blocked', { send_user: { _id: 'u_blocked' } }),
        message('old1', { publish_time: timeText(NOW - 31 * DAY) }),
        message('edge', { publish_time: timeText(NOW - 30 * DAY - 23 * HOUR) }),
        message('old2', { publish_time: timeText(NOW - 40 * DAY) }),
        message('untimed', { publish_time: null }),
      ],
    ];
    const c = new ListMessageSystemController();
    // Must be set before the load, because the clock is read as the page arrives.
    c.now = () => NOW;
    await c.onInitData();
    expect(c.items.map((m) => [m.id, m.isActive])).toEqual([
      ['fresh', true],
      ['blocked', false],
      ['old1', true],
      ['edge', true],
      ['old2', true],
      ['untimed', true],
    ]);
    expect(c.hasMore).toBe(false);
    // The load doesn't wait for the deletions, so they have to be awaited before the log is
    // compared.
    await c.deletionsSettled();
    expect(deletes()).toEqual(['old1', 'old2']);
    expect(c.items.map((m) => m.id)).toContain('old1');
    // A deletion the server did not take is asked again at the next load.
    await c.onInitData();
    await c.deletionsSettled();
    // An id leaves the waiting set once its request is answered. The server still sends both old
    // messages, so the second load queues them again.
    expect(deletes()).toEqual(['old1', 'old2', 'old1', 'old2']);
  });

  it('asks nothing while logged out, and a log-out drops the rows', async () => {
    resetApp();
    await startGlobal();
    aimBackendAt(server.base);
    container.register(MessageController, new MessageController());
    container.find(MessageController);
    // Gives a request that shouldn't be sent time to reach the server; without the pause the empty
    // log would prove nothing.
    await new Promise((r) => setTimeout(r, 20));
    expect(server.seen).toEqual([]);

    await loggedInApp();
    pages['/api/message/timeline/system'] = [[message('a')]];
    const system = container.putIfAbsent(
      ListMessageSystemController,
      () => new ListMessageSystemController(),
    );
    // putIfAbsent starts the first load by itself, so the test waits for the rows instead of
    // calling onInitData.
    await vi.waitFor(() => expect(system.items.map((m) => m.id)).toEqual(['a']));
    await container.find(Global).onOutLoginUser();
    expect(system.items).toEqual([]);
    // Null is the state before any answer, unlike false for a refused reply.
    expect(system.hasData).toBeNull();
  });
});

describe('the notice list', () => {
  it('drops inactive notices on every page and ends by the page as it came', async () => {
    await loggedInApp();
    // Notices 3, 10 and 17 are inactive, which leaves 17 of 20.
    const full = Array.from({ length: 20 }, (_, i) => message(`n${i}`, { is_active: i % 7 !== 3 }));
    pages['/api/message/notice'] = [full, [message('last'), message('gone', { is_active: false })]];
    const c = new ListMessageNoticeController();
    await c.onInitData();
    expect(c.items).toHaveLength(17);
    // The page came with 20 records, so more may follow even though only 17 were kept. Judging by
    // the kept ones would end the list here.
    expect(c.hasMore).toBe(true);
    await c.onLoadData();
    expect(c.items.map((m) => m.id).slice(-1)).toEqual(['last']);
    expect(c.hasMore).toBe(false);
    expect(asked('/api/message/notice')).toEqual([1, 2]);
  });
});

describe('deleting from a card', () => {
  // The columns are the message type and the pages then asked of each list. [1, 1] is the first
  // load and a reload, [1] the first load alone. Type 0 is a notice and reloads both lists, type 1
  // only the system list.
  it.each([
    ['a system message', 1, [1, 1], [1]],
    ['a notice', 0, [1, 1], [1, 1]],
  ])(
    '%s reloads the system list, and the notice list for a notice',
    async (_n, type, systemPages, noticePages) => {
      await loggedInApp();
      const system = container.putIfAbsent(
        ListMessageSystemController,
        () => new ListMessageSystemController(),
      );
      const notices = container.putIfAbsent(
        ListMessageNoticeController,
        () => new ListMessageNoticeController(),
      );
      // Both first loads must be over before the deletion, or their requests couldn't be told from
      // the reloads.
      await vi.waitFor(() => expect(system.hasData && notices.hasData).toBe(true));
      const card = new ItemMessageSystemController();
      expect(await card.onDeleteMessage(ModelMessage.fromJson({ _id: 'm9', message_type: type }))).toBe(true);
      await vi.waitFor(() => expect(asked('/api/message/timeline/system')).toEqual(systemPages));
      expect(deletes()).toEqual(['m9']);
      await vi.waitFor(() => expect(asked('/api/message/notice')).toEqual(noticePages));
    },
  );

  it('a refused deletion answers false and reloads nothing', async () => {
    await loggedInApp();
    // Replaces the shared handler for this test; the last line puts the accepting one back for
    // tests that follow.
    server.on('/api/message/delete', (_req, res) => json(res, { success: false, message: '消息不存在' }));
    expect(await new ItemMessageSystemController().onDeleteMessage(ModelMessage.fromJson({ _id: 'x' }))).toBe(
      false,
    );
    expect(asked('/api/message/timeline/system')).toEqual([]);
    server.on('/api/message/delete', (_req, res) => json(res, { success: true, message: '' }));
  });
});
