/*
 * Sends action calls to a local server and follows each reply through callEnvelope into an
 * outcome, then through ShowToast.outcome into the text the user sees. The table pairs a reply
 * with both results, since outcomes of the same kind can show different toasts. Later cases cover
 * a client that gives no reply, missing toast texts and the payload itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, fileTestServer } from '../../../test_support/test_server';
import { ShowToast } from '../../domin/widgets/toast';
import { ModelApiResponseBool, ModelApiResponseUser } from '../models/model_envelope';
import { callEnvelope, type ActionToasts } from './call_envelope';
import { HttpRequestKestrova } from './http_request_kestrova';

const server = fileTestServer(HttpRequestKestrova.slot);
const post = (path: string, body: Record<string, unknown>) => HttpRequestKestrova.post(path, body);
/**
 * All three texts are given, so a row that expects no toast proves that the outcome suppressed it,
 * not that a text was lacking.
 */
const toasts: ActionToasts = { failed: '网络错误，请稍后再试', refused: '操作失败', ok: '修改成功' };

afterEach(() => vi.restoreAllMocks());

function answer(status: number, body: unknown, contentType = 'application/json; charset=utf-8'): void {
  server.on('/api/act', (_r, res) => {
    if (contentType.startsWith('application/json')) return json(res, body, status);
    res.writeHead(status, { 'content-type': contentType });
    res.end(String(body));
  });
}

describe('an action call', () => {
  // Columns are the name, the status, the body sent, the expected outcome and the expected toast.
  // In the 500 row the body claims success, but the client drops any status outside 2xx before the
  // envelope is read, so the result is noReply.
  it.each([
    ['ok with the payload, the fallback text', 200, { success: true, message: '', data: { _id: 'u1', nickname: '岚' } }, { kind: 'ok', message: '' }, '修改成功'],
    ['ok with its own message', 200, { success: true, message: '已保存', data: null }, { kind: 'ok', message: '已保存' }, '已保存'],
    ['refused with the reply message', 200, { success: false, message: '昵称已存在' }, { kind: 'refused', message: '昵称已存在' }, '昵称已存在'],
    ['refused without a message', 200, { success: false }, { kind: 'refused', message: '' }, '操作失败'],
    ['refused token: the login page speaks', 200, { success: false, message: 'tokenException' }, { kind: 'refused', message: 'tokenException' }, null],
    ['"success" absent counts as refused', 200, { message: '' }, { kind: 'refused', message: '' }, '操作失败'],
    ['unreadable: a wrong kind', 200, { success: 'yes', message: '' }, { kind: 'failed', why: 'unreadable' }, '网络错误，请稍后再试'],
    ['unreadable: not an object', 200, [1, 2], { kind: 'failed', why: 'unreadable' }, '网络错误，请稍后再试'],
    ['error status', 500, { success: true, message: '' }, { kind: 'failed', why: 'noReply' }, '网络错误，请稍后再试'],
    ['a body that is not JSON', 200, 'oops', { kind: 'failed', why: 'unreadable' }, '网络错误，请稍后再试'],
  ] as const)('%s', async (_name, status, body, expected, toast) => {
    // A string body goes out as text/plain, which the client hands on unparsed, so it is the
    // reader that rejects it: unreadable. A broken body under a JSON content type would already be
    // null in the client and count as noReply.
    answer(status, body, typeof body === 'string' ? 'text/plain' : 'application/json; charset=utf-8');
    const show = vi.spyOn(ShowToast, 'show').mockImplementation(() => {});
    // ShowToast.outcome shows the text and gives the outcome back, so one call yields both things
    // to check.
    const outcome = ShowToast.outcome(await callEnvelope(post, '/api/act', { id: 'x' }, ModelApiResponseUser.fromJson), toasts);
    // A partial match: the first row's outcome also carries the user in `data`, which the table
    // leaves out.
    expect(outcome).toMatchObject(expected);
    // Compares the whole call list, so a second toast would fail the row as well.
    expect(show.mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });

  it('no reply at all is a failure; a toast missing from the texts shows nothing', async () => {
    const show = vi.spyOn(ShowToast, 'show').mockImplementation(() => {});
    // This client resolves to null without sending anything, the same answer a failed call gives.
    const none = await callEnvelope(() => Promise.resolve(null), '/api/act', {}, ModelApiResponseBool.fromJson);
    expect(ShowToast.outcome(none, {})).toEqual({ kind: 'failed', why: 'noReply' });
    answer(200, { success: false, message: '不行' });
    // Without a `refused` text nothing is shown, even though the reply brings its own message; the
    // caller's text also acts as the switch for that kind.
    ShowToast.outcome(await callEnvelope(post, '/api/act', {}, ModelApiResponseBool.fromJson), { failed: '网络错误' });
    expect(show).not.toHaveBeenCalled();
  });

  it('hands over the payload as read, and null for an envelope that has none', async () => {
    answer(200, { success: true, message: '', data: { _id: 'u1', nickname: '岚' } });
    const user = await callEnvelope(post, '/api/act', {}, ModelApiResponseUser.fromJson);
    expect(user.kind === 'ok' ? user.data?.nickname : undefined).toBe('岚');
    answer(200, { success: true, message: '' });
    // The reply has no "data", yet the outcome must hold an explicit null, which toEqual tells
    // apart from an absent member.
    expect(await callEnvelope(post, '/api/act', {}, ModelApiResponseBool.fromJson)).toEqual({ kind: 'ok', data: null, message: '' });
    // An empty body object is still sent as the JSON text {} and not as an empty request.
    expect(JSON.parse(server.seen[0].body.toString())).toEqual({});
  });
});
