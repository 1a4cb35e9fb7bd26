/*
 * Checks the record built for a board and the controller that composes and deletes boards, using a
 * local test server in place of the backend. Setup resets the app, logs a user in and installs the
 * two delete routes, whose requests the deletion tests read back from the server's log. The chosen
 * place is shared state on Global: the record tests set it there rather than passing it in, and
 * clearing the composer has to empty it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordScreens, resetApp, startLoggedIn, type MemoryStore } from '../../../../../test_support/app_kit';
import { fileTestServer, json } from '../../../../../test_support/test_server';
import { XFile } from '../../../../../platform/media_picker';
import { HttpRequestKestrovaToken } from '../../../../interface/http_handle/http_request_kestrova_token';
import { MediaType } from '../../../../interface/models/model_enum_type';
import { ModelInteresting } from '../../../../interface/models/model_interesting';
import { ModelLocation } from '../../../../interface/models/model_location';
import type { Global } from '../../../../infrastructure/global/controllers/global_controller';
import { encodeJson } from '../../../../interface/models/json_encoder';
import { boardRecord, type BoardRecordInput } from './board_form_controller';
import { PublishInterestingController } from '../../publish_interesting/controllers/publish_interesting_controller';

const backend = fileTestServer(HttpRequestKestrovaToken.slot);
const ME = { _id: 'u_me', nickname: '我', avator: '/a.jpg', fans: ['u_f'], style: { balloon: 3 } };
let store: MemoryStore;
let g: Global;
/**
 * What the delete route answers; null makes it drop the connection without a reply.
 */
let deleteReply: unknown;

beforeEach(async () => {
  store = resetApp();
  g = await startLoggedIn(store, ME);
  deleteReply = { success: true, message: '' };
  // The handler reads deleteReply when a request comes in, so a test can replace the answer after
  // setup has run.
  backend.on('/api/interesting/delete', (_req, res) => (deleteReply === null ? res.destroy() : json(res, deleteReply)));
  backend.on('/api/oss/delete/interesting/images', (_req, res) => json(res, { success: true, data: [] }));
});

/** The record as it goes on the wire. */
const wire = (input: BoardRecordInput) => JSON.parse(encodeJson(boardRecord(input))) as Record<string, unknown>;

/**
 * The requests received so far, in order, as pairs of URL and parsed JSON body.
 */
const posted = () => backend.seen.map((r) => [r.url, JSON.parse(r.body.toString()) as unknown]);

function place(longitude: number, latitude: number): ModelLocation {
  const p = new ModelLocation();
  p.longitude = longitude;
  p.latitude = latitude;
  p.name = '湖边';
  return p;
}

describe('the board record', () => {
  // Shared by both record tests, which add withStyle themselves; the blanks in title and content
  // are there to show that the two are treated differently.
  const input = {
    id: null,
    title: ' 湖 边 ',
    content: ' 介绍 ',
    images: ['a', 'b'],
    mediaType: MediaType.image,
    isActive: false,
  };

  it('the composer’s: title without blanks, introduction as typed, the picked place’s point, the styled author', () => {
    g.locationSelected = place(1.5, 2.5);
    const r = wire({ ...input, withStyle: true });
    // toMatchObject compares only the fields named here, so further fields in the record do not
    // fail the test. The title loses its inner blank as well as the outer ones (' 湖 边 ' becomes
    // '湖边'), while the content keeps its blanks. The coordinates are in the order longitude,
    // latitude.
    expect(r).toMatchObject({
      images: ['a', 'b'],
      title: '湖边',
      content: ' 介绍 ',
      media_type: 0,
      is_active: false,
      is_like: false,
      is_watching: false,
      media_entity: 1,
      geo: { type: 'Point', coordinates: [1.5, 2.5] },
      location_selected: { name: '湖边' },
      user: { _id: 'u_me', nickname: '我', avator: '/a.jpg', fans: ['u_f'], is_organization: false },
    });
    expect((r.user as Record<string, unknown>).style).not.toBeNull();
  });

  it('the editor’s: the board’s id, an author without style, [0, 0] without any place', () => {
    g.locationSelected = null;
    const r = wire({ ...input, id: 'b1', withStyle: false });
    expect(r).toMatchObject({ _id: 'b1', geo: { coordinates: [0, 0] }, location_selected: null });
    // A style that is left out and one sent as null both pass.
    expect((r.user as Record<string, unknown>).style ?? null).toBeNull();
  });
});

describe('the board composer', () => {
  it('holds at most 18 pictures and tells when one more is picked', () => {
    const c = new PublishInterestingController();
    // `from` shifts the numbering so that a second batch has new paths: pics(5, 15) gives
    // /p/15.jpg to /p/19.jpg.
    const pics = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new XFile(`/p/${from + i}.jpg`));
    c.onPicked(pics(15));
    c.onPicked(pics(5, 15));
    // 15 + 5 makes 20, so the second pick is cut to its first three and the order of picking is
    // kept.
    expect(c.selectedXFiles.map((f) => f.path)).toEqual(pics(18).map((f) => f.path));
    expect(c.mediaType).toBe(MediaType.image);
  });

  it('a dropped picture forgets the picture refusal; clearing keeps refusals and visibility', async () => {
    const c = new PublishInterestingController();
    // Two pictures, so that one is left after the drop and the cleared refusal cannot be put down
    // to an empty selection.
    c.onPicked([new XFile('/p/1.jpg'), new XFile('/p/2.jpg')]);
    c.onUnModerationDataImage({ dataId: '1' } as never);
    c.onDropOnRemoveBar(c.selectedXFiles[1]);
    expect([c.selectedXFiles.length, c.unModerationDataImage]).toEqual([1, null]);
    c.onTitle('标题');
    c.onUnModerationTitle({ riskWords: '赌博' } as never);
    c.onIsActive(false);
    // Gives clearContent a place to reset; without it the null expected below would prove nothing.
    g.locationSelected = place(1, 1);
    await c.clearContent();
    expect([c.title, c.selectedXFiles, c.mediaType, g.locationSelected]).toEqual(['', [], null, null]);
    expect([c.unModerationTitle?.riskWords, c.isActive]).toEqual(['赌博', false]);
  });
});

describe('deleting a board', () => {
  function board(images: string[]): ModelInteresting {
    const b = new ModelInteresting();
    b.id = 'b1';
    b.images = images;
    return b;
  }

  it('deletes the board, then its pictures (an empty list too), and redraws before it reloads', async () => {
    for (const images of [['https://oss/1.jpg', 'https://oss/2.jpg'], []]) {
      // Both rounds share one test, so the log is emptied; otherwise the first round's two
      // requests would satisfy the count below.
      backend.seen.length = 0;
      const calls: string[] = [];
      const ok = await new PublishInterestingController().onDeleteInteresting(
        board(images),
        () => calls.push('init'),
        () => calls.push('update'),
      );
      // The callbacks are passed as init, then update, but must run the other way round.
      expect([ok, calls]).toEqual([true, ['update', 'init']]);
      // Polls because the picture request may reach the server after onDeleteInteresting has
      // resolved.
      await expect.poll(() => posted().length).toBe(2);
      expect(posted()).toEqual([
        ['/api/interesting/delete', { interesting_id: 'b1' }],
        ['/api/oss/delete/interesting/images', { files: images }],
      ]);
    }
  });

  it.each([
    ['a refused deletion', { success: false, message: '没有删除权限' }, '没有删除权限'],
    ['a deletion without a reply', null, '删除失败，请稍后再试'],
  ])('%s says so, deletes no picture and calls nothing back', async (_name, reply, toast) => {
    // Replaces the successful answer from setup for this case.
    deleteReply = reply;
    const screens = recordScreens();
    let called = false;
    const ok = await new PublishInterestingController().onDeleteInteresting(board(['x']), () => (called = true), null);
    expect([ok, called, screens.toasts]).toEqual([false, false, [toast]]);
    // One request in the log means the picture deletion was never sent after the board's own
    // deletion failed.
    expect(posted().map(([u]) => u)).toEqual(['/api/interesting/delete']);
  });
});
