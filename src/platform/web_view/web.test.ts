import { describe, expect, it } from 'vitest';
import { acceptChannelMessage } from './web';

const frame = { name: 'the framed page' };
const other = { name: 'another window' };
const ORIGIN = 'http://127.0.0.1:8080';
const toaster = { channel: 'Toaster', message: '您已阅读《用户协议》' };

describe('channel messages', () => {
  it('takes a message of the framed page from its own origin', () => {
    expect(acceptChannelMessage({ origin: ORIGIN, source: frame, data: toaster }, ORIGIN, frame)).toEqual(
      toaster,
    );
  });

  it.each([
    ['another origin', { origin: 'https://other.example', source: frame, data: toaster }],
    ['another window of the same origin', { origin: ORIGIN, source: other, data: toaster }],
    ['no window', { origin: ORIGIN, source: null, data: toaster }],
    ['a bare text', { origin: ORIGIN, source: frame, data: 'hello' }],
    [
      'a message that is not a text',
      { origin: ORIGIN, source: frame, data: { channel: 'Toaster', message: { html: '<b>' } } },
    ],
    ['no channel', { origin: ORIGIN, source: frame, data: { message: 'x' } }],
    ['an array', { origin: ORIGIN, source: frame, data: ['Toaster', 'x'] }],
  ])('ignores %s', (_name, event) => {
    expect(acceptChannelMessage(event, ORIGIN, frame)).toBeNull();
  });

  it('ignores everything while no page is loaded or framed', () => {
    const event = { origin: ORIGIN, source: frame, data: toaster };
    expect(acceptChannelMessage(event, null, frame)).toBeNull();
    expect(acceptChannelMessage({ ...event, source: null }, ORIGIN, null)).toBeNull();
  });
});
