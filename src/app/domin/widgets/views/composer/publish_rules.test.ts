/*
 * Tables of inputs and expected results pin the link pattern and the video length limits at their
 * edges, calling the two pure functions directly.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress, videoLengthRefusal } from './publish_rules';

describe('the link is a web address', () => {
  it.each([
    ['https://example.com', true],
    ['HTTP://www.example.com/path/to?x=1&y=2', true],
    ['ftp://files.example.org:21/', true],
    ['example.cn', true],
    ['https://a.example.com:8080:9090/a/b', true],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['https://example', false],
    ['https://example.toolongtld', false],
    ['mailto:me@example.com', false],
    ['https://example.com/a b', false],
    ['https://exa mple.com', false],
  ])('%s → %s', (text, expected) => expect(isWebAddress(text)).toBe(expected));
});

// The fraction is dropped before comparing: 300_999_000 µs floors to 300 and passes, while
// 4_999_000 floors to 4 and is refused.
describe('the video length in whole seconds', () => {
  it.each([
    [4_999_000, '视频时长不得少于5秒,请更换素材'],
    [5_000_000, null],
    [300_999_000, null],
    [301_000_000, '视频时长不得长于300秒,请更换素材'],
  ])('%d µs', (us, expected) => expect(videoLengthRefusal(us)).toBe(expected));
});
