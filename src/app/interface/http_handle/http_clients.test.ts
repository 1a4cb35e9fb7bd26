/*
 * Drives the backend, release, Amap and Mapbox clients against a local server to pin down what
 * goes over the wire and which replies come back as null. The clients share one fetch core, so
 * most cases use the backend client to stand for that core. Cases that change a slot's address or
 * time-outs rely on configure dropping the cached client, so that the next call builds one with
 * the new options.
 */
import { describe, expect, it } from 'vitest';
import { json, startTestServer, fileTestServer } from '../../../test_support/test_server';
import { sentForms } from '../../../test_support/flow_kit';
import { HttpRequestKestrova, HttpRequestKestrovaDownload } from './http_request_kestrova';
import { HttpRequestAmap } from './http_request_amap';
import { HttpRequestMapbox } from './http_request_mapbox';
import { encodeQuery, pathWithQuery } from './http_core';
import { JsonReal } from '../models/json_encoder';

/**
 * Takes the slot of each client used below, so that their calls arrive at this server. Cases read
 * seen[0] as their own first request, which needs the list to start empty each time.
 */
const server = fileTestServer(HttpRequestKestrova.slot, HttpRequestKestrovaDownload.slot, HttpRequestAmap.slot, HttpRequestMapbox.slot);

describe('query strings', () => {
  // An empty path in a row selects encodeQuery alone. A path that already ends in "?" gets "&"
  // next, giving "?&key=k&city", while "/p" gets its own "?"; an empty query leaves the path
  // untouched, trailing "?" included.
  it.each([
    [{ a: '1', b: null }, '', 'a=1&b'],
    [{ keywords: '咖啡 店&', page: 2 }, '', `keywords=${encodeURIComponent('咖啡 店&')}&page=2`],
    [{ key: 'k', city: null }, '/v3/place/text?', '/v3/place/text?&key=k&city'],
    [{ q: 'x' }, '/p', '/p?q=x'],
    [{}, '/v3/place/around?', '/v3/place/around?'],
  ])('%j after "%s"', (query, path, expected) => {
    expect(path === '' ? encodeQuery(query) : pathWithQuery(path, query)).toBe(expected);
  });

  it('reaches the server as written, a null value as its bare key', async () => {
    server.on('/v3/place/text', (_r, res) => json(res, { status: '1' }));
    const reply = await HttpRequestAmap.get('/v3/place/text?', { key: 'k', keywords: '公园', city: null });
    expect(reply).toEqual({ statusCode: 200, data: { status: '1' } });
    // Compares the raw URL, because a parsed query would hide the difference between "city" and
    // "city=".
    expect(server.seen[0].url).toBe(`/v3/place/text?&key=k&keywords=${encodeURIComponent('公园')}&city`);
  });

  it('Mapbox asks its forward geocoding path', async () => {
    server.on('/search/geocode/v6/forward', (_r, res) => json(res, { features: [] }));
    // The caller passes just the query; the path comes from the client.
    expect(await HttpRequestMapbox.get({ q: 'Paris', access_token: 't' })).toEqual({ statusCode: 200, data: { features: [] } });
    expect(server.seen[0].url).toBe('/search/geocode/v6/forward?q=Paris&access_token=t');
  });
});

describe('plain calls', () => {
  it('post sends a JSON body with the JSON content type; the release host has its fixed path', async () => {
    server.on('/api/x', (r, res) => json(res, { success: true, message: '', data: JSON.parse(r.body.toString()) as unknown }));
    server.on('/package/app/version/release', (_r, res) => json(res, { success: true, data: { version: '1.0.1' } }));
    const reply = await HttpRequestKestrova.post('/api/x', { page: 1, text: '岚朔' });
    expect(reply?.data).toEqual({ success: true, message: '', data: { page: 1, text: '岚朔' } });
    expect(server.seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // This client sends no login; calls that need the stored token go through
    // HttpRequestKestrovaToken instead.
    expect(server.seen[0].headers.authorization).toBeUndefined();
    expect((await HttpRequestKestrovaDownload.post({ platform: 1 }))?.data).toEqual({ success: true, data: { version: '1.0.1' } });
    expect(server.seen[1].body.toString()).toBe('{"platform":1}');
    // Bodies go through the record encoder: reals keep their fraction part, absent members stay as null.
    await HttpRequestKestrova.post('/api/x', { longitude: new JsonReal(116), name: undefined });
    // 116 would be the plain JSON spelling; JsonReal makes the encoder write 116.0. The undefined
    // name is written as null, where JSON.stringify would drop the member.
    expect(server.seen[2].body.toString()).toBe('{"longitude":116.0,"name":null}');
  });

  it('postForm sends a multipart form of one text field per entry, an absent value as an empty text', async () => {
    server.on('/api/users/login/code', (_r, res) => json(res, { success: true }));
    await HttpRequestKestrova.postForm('/api/users/login/code', { tel: '13800000001', code: '123456', invitation: null });
    // A form field can only carry text, so the null invitation arrives as an empty string, unlike
    // in a JSON body, where null stays null.
    expect(await sentForms(server, '/api/users/login/code')).toEqual([{ tel: '13800000001', code: '123456', invitation: '' }]);
  });

  it('hands over a body that is not JSON as it came', async () => {
    server.on('/api/text', (_r, res) => {
      // The content type decides the decoding: only a type containing "json" is parsed, so this
      // text comes back as a plain string.
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('hello');
    });
    expect(await HttpRequestKestrova.post('/api/text', {})).toEqual({ statusCode: 200, data: 'hello' });
  });

  // The bodies are readable and claim success, yet the status alone decides: anything outside 200
  // to 299 is null, so callers never see an error body.
  it.each([
    ['a 500 with an envelope', 500, { success: true, message: '', data: 1 }],
    ['a 404', 404, { success: true }],
    ['a 302', 302, { success: true }],
  ])('%s gives null', async (_name, status, body) => {
    server.on('/api/status', (_r, res) => json(res, body, status));
    expect(await HttpRequestKestrova.post('/api/status', {})).toBeNull();
    // Repeats the check with a GET through another client, as the status rule sits in the shared
    // core.
    expect(await HttpRequestAmap.get('/api/status', {})).toBeNull();
  });

  it('a JSON content type with a broken body gives null', async () => {
    server.on('/api/broken', (_r, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      // The parse error is thrown inside the request's own try block, so it ends as null like a
      // network failure.
      res.end('{"success": tr');
    });
    expect(await HttpRequestKestrova.post('/api/broken', {})).toBeNull();
  });

  it('an unreachable host gives null', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // the connection is refused at once instead of waiting for a time-out.
    const other = await startTestServer();
    const closedBase = other.base;
    await other.close();
    HttpRequestKestrova.slot.configure({ baseUrl: closedBase });
    expect(await HttpRequestKestrova.post('/api/x', {})).toBeNull();
  });
});

describe('time-outs', () => {
  it('a reply whose head comes later than the connect time-out gives null', async () => {
    server.on('/api/slow', (_r, res) => {
      setTimeout(() => json(res, { success: true }), 400);
    });
    // configure replaces all earlier overrides, so the base address has to be given again each
    // time; left out, it would fall back to the client's default host. The head comes after 400
    // ms, which is too late for 100 ms and in time for 2000 ms.
    HttpRequestKestrova.slot.configure({ baseUrl: server.base, connectTimeoutMs: 100 });
    expect(await HttpRequestKestrova.post('/api/slow', {})).toBeNull();
    HttpRequestKestrova.slot.configure({ baseUrl: server.base, connectTimeoutMs: 2000 });
    expect(await HttpRequestKestrova.post('/api/slow', {})).toEqual({ statusCode: 200, data: { success: true } });
  });

  it('a body that stops flowing for longer than the receive time-out gives null; a steady one passes', async () => {
    // Builds a handler that sends the head and first part at once, then one part per gap. One more
    // gap passes before the end, so the body takes three gaps in all.
    const dribble = (gapMs: number) => (_r: unknown, res: import('node:http').ServerResponse) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      const parts = ['{"succ', 'ess": ', 'true}'];
      const next = () => {
        const p = parts.shift();
        if (p === undefined) return res.end();
        res.write(p);
        setTimeout(next, gapMs);
      };
      next();
    };
    server.on('/api/stall', dribble(400));
    server.on('/api/steady', dribble(120));
    // Each chunk restarts the 200 ms timer. With gaps of 400 ms the first silence already aborts;
    // with 120 ms the body takes about 360 ms, but no single silence reaches the limit.
    HttpRequestKestrova.slot.configure({ baseUrl: server.base, receiveTimeoutMs: 200 });
    expect(await HttpRequestKestrova.post('/api/stall', {})).toBeNull();
    // Each gap is short though the whole body takes longer than the time-out.
    expect(await HttpRequestKestrova.post('/api/steady', {})).toEqual({ statusCode: 200, data: { success: true } });
  });

  it('keeps 20 s as the setting', () => {
    // Empty overrides bring back the defaults, the base address among them, so this case reads the
    // options and sends no request.
    HttpRequestKestrova.slot.configure({});
    const { connectTimeoutMs, receiveTimeoutMs, contentType } = HttpRequestKestrova.slot.get().options;
    expect([connectTimeoutMs, receiveTimeoutMs, contentType]).toEqual([20_000, 20_000, 'application/json; charset=utf-8']);
  });
});
