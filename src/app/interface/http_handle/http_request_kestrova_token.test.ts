/*
 * Runs the token client against a loopback server, with sign-in data in memory storage and a spy
 * in place of the logout. Before a test the storage is filled, a logged-in Global is registered
 * and the client slot is pointed at the server. A test then changes the stored token or installs a
 * handler, calls a public method, and compares three things: the returned value, the requests the
 * server recorded and the number of logouts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../platform/navigation';
import { fileSystem, XFile } from '../../../platform/media_picker';
import { Global } from '../../infrastructure/global/controllers/global_controller';
import { installMemoryStorage } from '../../../test_support/memory_storage';
import { json, fileTestServer } from '../../../test_support/test_server';
import { HttpRequestKestrovaToken } from './http_request_kestrova_token';

const server = fileTestServer();
let storage: ReturnType<typeof installMemoryStorage>;
let logout: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // Tests edit this object directly to change what the client finds in storage, without going
  // through the preferences code.
  storage = installMemoryStorage();
  storage['CapacitorStorage.token'] = JSON.stringify({ access_token: 'abc.def', token_type: 'Bearer' });
  storage['CapacitorStorage.loginUser'] = JSON.stringify({ _id: 'u1' });
  container.reset();
  const g = new Global();
  logout = vi.fn(async () => {});
  // The spy goes in before Global is registered, so a logout reached through the container is
  // counted instead of run.
  g.onOutLoginUser = logout as unknown as () => Promise<void>;
  container.register(Global, g);
  // The login state becomes true some time after construction, so the setup waits for it;
  // otherwise a test could start before the user counts as logged in.
  await vi.waitFor(() => expect(g.isLogin).toBe(true));
  // The server is shared by the tests of this file. Emptying its record in place makes seen[0] and
  // the length checks refer to the current test.
  server.seen.length = 0;
  // Replaces the backend address of the slot's defaults, so requests reach the loopback server.
  HttpRequestKestrovaToken.slot.configure({ baseUrl: server.base });
});

/**
 * One entry per public method. They share the private send, and these cases check that none of
 * them gets past it without a usable token.
 */
const calls = [
  ['post', () => HttpRequestKestrovaToken.post('/api/x', { a: 1 })],
  ['get', () => HttpRequestKestrovaToken.get()],
  ['multipart', () => HttpRequestKestrovaToken.postFormDataListMultipartFileFromFile('/api/oss/upload/x', [])],
] as const;

describe('the stored token', () => {
  it.each(calls)('%s without a stored token sends nothing and has logged out', async (_name, call) => {
    delete storage['CapacitorStorage.token'];
    expect(await call()).toBeNull();
    expect(server.seen).toHaveLength(0);
    // send merely returns null for a null token and emits nothing itself, so this logout comes
    // from the token lookup.
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each(calls)('%s with a token text that does not read sends nothing and stays logged in', async (_name, call) => {
    storage['CapacitorStorage.token'] = 'not json';
    expect(await call()).toBeNull();
    expect(server.seen).toHaveLength(0);
    // An unreadable token stops the request just as a missing one does, but must not end the
    // session; the logout count is what tells the two cases apart.
    expect(logout).not.toHaveBeenCalled();
  });

  it('builds "Authorization" from the type, a blank and the token, read at each call', async () => {
    server.on('/api/x', (_r, res) => json(res, { success: true, message: '' }));
    server.on('/api/users/me', (_r, res) => json(res, { success: true, message: '', data: { _id: 'u1' } }));
    await HttpRequestKestrovaToken.post('/api/x', {});
    // Swaps the token between two calls with no new login. The second request must carry "Bearer
    // next", which fails if the client keeps the first token.
    storage['CapacitorStorage.token'] = JSON.stringify({ access_token: 'next', token_type: 'Bearer' });
    expect(await HttpRequestKestrovaToken.get()).toEqual({ statusCode: 200, data: { success: true, message: '', data: { _id: 'u1' } } });
    expect(server.seen.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['POST', '/api/x', 'Bearer abc.def'],
      ['GET', '/api/users/me', 'Bearer next'],
    ]);
    // send adds no header but Authorization, so the content type has to come from the encoded body
    // or the client beneath it.
    expect(server.seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
  });
});

describe('replies', () => {
  // post passes true for replyOnTokenException and get passes false; that flag decides whether the
  // caller sees the refused reply, while the event behind the logout is emitted either way.
  it('"tokenException" to a POST logs out and still gives the reply; to the GET it logs out and gives null', async () => {
    const body = { success: false, message: 'tokenException' };
    server.on('/api/x', (_r, res) => json(res, body));
    server.on('/api/users/me', (_r, res) => json(res, body));
    expect(await HttpRequestKestrovaToken.post('/api/x', {})).toEqual({ statusCode: 200, data: body });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(await HttpRequestKestrovaToken.get()).toBeNull();
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a text body', (res: import('node:http').ServerResponse) => res.end('ok')],
    ['a JSON list', (res: import('node:http').ServerResponse) => json(res, [1, 2])],
    ['a 500 envelope', (res: import('node:http').ServerResponse) => json(res, { success: true, message: '' }, 500)],
  ])('%s gives null without logout', async (_name, answer) => {
    // The text and the list fail send's check for a JSON object. The 500 body would pass it, and
    // send never looks at the status, so that null is decided in the client's request.
    server.on('/api/x', (_r, res) => answer(res));
    expect(await HttpRequestKestrovaToken.post('/api/x', {})).toBeNull();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('multipart uploads', () => {
  it('puts every file under "files", in the list order, named by its last path segment', async () => {
    server.on('/api/oss/upload/microinteresting', (_r, res) => json(res, { success: true, message: '', data: ['a', 'b', 'c'] }));
    const files: XFile[] = [];
    // The names are deliberately out of alphabetical order: c, a, b would come back as a, b, c if
    // the upload sorted them.
    for (const [name, text] of [['c.jpg', 'one'], ['a.png', 'two'], ['b.jpg', 'three']]) {
      const path = `/tmp/pick/${name}`;
      await fileSystem.write(path, new Blob([text], { type: 'image/jpeg' }));
      files.push(new XFile(path));
    }
    const reply = await HttpRequestKestrovaToken.postFormDataListMultipartFileFromFile('/api/oss/upload/microinteresting', files);
    expect(reply?.data).toEqual({ success: true, message: '', data: ['a', 'b', 'c'] });
    const seen = server.seen[0];
    expect(seen.headers.authorization).toBe('Bearer abc.def');
    // The recorded bytes are parsed as a form again. The request's own content type is needed
    // because it carries the boundary between the parts.
    const form = await new Response(new Uint8Array(seen.body), { headers: { 'content-type': String(seen.headers['content-type']) } }).formData();
    expect([...form.keys()]).toEqual(['files', 'files', 'files']);
    const parts = form.getAll('files') as File[];
    expect(parts.map((p) => p.name)).toEqual(['c.jpg', 'a.png', 'b.jpg']);
    expect(await Promise.all(parts.map((p) => p.text()))).toEqual(['one', 'two', 'three']);
    // The files were stored as image/jpeg, yet the parts arrive as application/octet-stream
    // because filesForm wraps the bytes in a new Blob.
    expect(parts.map((p) => p.type)).toEqual(['application/octet-stream', 'application/octet-stream', 'application/octet-stream']);
  });

  it('a file that cannot be read sends nothing', async () => {
    // Nothing was written at this path, so reading it rejects and filesForm gives null before a
    // request is made.
    expect(await HttpRequestKestrovaToken.postFormDataListMultipartFileFromFile('/api/oss/upload/x', [new XFile('/tmp/missing.jpg')])).toBeNull();
    expect(server.seen).toHaveLength(0);
  });
});
