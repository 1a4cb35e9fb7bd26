/*
 * Checks which message events `acceptFrameMessage` lets through and which sandbox value a
 * controller gives for each script mode. Events are plain objects passed straight in, so no iframe
 * is mounted.
 */
import { describe, expect, it } from 'vitest';
import { acceptFrameMessage, IframeWebViewController } from './web';

/**
 * The source is compared by identity, so plain objects can serve as windows; their names are never
 * read.
 */
const frame = { name: 'the framed page' };
const other = { name: 'another window' };
// The framed page runs in an opaque origin of its own.
const OPAQUE = 'null';
const APP_ORIGIN = 'http://127.0.0.1:8080';
const toaster = { type: 'channel', channel: 'Toaster', message: '您已阅读《用户协议》' };
const title = { type: 'title', title: '岚朔社区用户协议' };

describe('frame messages', () => {
  it.each([
    ['a channel message', toaster],
    ['the title', title],
  ])('takes %s of the framed page from its opaque origin', (_name, data) => {
    // The result is a new object built from the checked fields, hence a comparison by structure.
    expect(acceptFrameMessage({ origin: OPAQUE, source: frame, data }, frame)).toEqual(data);
  });

  // Each row breaks one condition and keeps the others valid, so no other check can cause the
  // null.
  it.each([
    [
      'the origin of the site (a frame that could reach the storage)',
      { origin: APP_ORIGIN, source: frame, data: toaster },
    ],
    ['another origin', { origin: 'https://other.example', source: frame, data: toaster }],
    ['another window of the opaque origin', { origin: OPAQUE, source: other, data: title }],
    ['no window', { origin: OPAQUE, source: null, data: toaster }],
    ['a bare text', { origin: OPAQUE, source: frame, data: 'hello' }],
    [
      'a message that is not a text',
      {
        origin: OPAQUE,
        source: frame,
        data: { type: 'channel', channel: 'Toaster', message: { html: '<b>' } },
      },
    ],
    ['a title that is not a text', { origin: OPAQUE, source: frame, data: { type: 'title', title: 1 } }],
    ['no type', { origin: OPAQUE, source: frame, data: { channel: 'Toaster', message: 'x' } }],
    ['an unknown type', { origin: OPAQUE, source: frame, data: { type: 'eval', title: 'x' } }],
    ['no channel', { origin: OPAQUE, source: frame, data: { type: 'channel', message: 'x' } }],
    ['an array', { origin: OPAQUE, source: frame, data: ['Toaster', 'x'] }],
  ])('ignores %s', (_name, event) => {
    expect(acceptFrameMessage(event, frame)).toBeNull();
  });

  it('ignores everything while no page is framed', () => {
    // Both sources are null and would compare equal; only the early return on a missing expected
    // source rejects this valid toaster message.
    expect(acceptFrameMessage({ origin: OPAQUE, source: null, data: toaster }, null)).toBeNull();
  });
});

describe('the sandbox', () => {
  it.each([
    ['unrestricted', 'allow-scripts'],
    ['disabled', 'allow-same-origin'],
  ] as const)('scripts %s: %s, never both', (mode, sandbox) => {
    const web = new IframeWebViewController();
    web.setJavaScriptMode(mode);
    // Exact equality matters: with both tokens, a framed page of the app's own origin could script
    // its way out of the sandbox.
    expect(web.sandbox).toBe(sandbox);
  });
});
