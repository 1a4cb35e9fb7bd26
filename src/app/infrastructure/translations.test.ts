/*
 * Checks key lookup against the table that installing puts in place for later calls, so the steps
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { installTranslations, translate } from './translations';

describe('the translation table', () => {
  it('is installed for zh_CN whatever else it holds; an unknown key reads as itself', () => {
    // Must run before the first install, after which the same key reads 你好 世界.
    expect(translate('hello')).toBe('hello');
    installTranslations();
    expect([translate('hello'), translate('December'), translate('nothing')]).toEqual(['你好 世界', '十二月', 'nothing']);
    // A table without zh_CN falls back to en_US.
    installTranslations({ de_DE: { hello: 'Hallo Welt' }, en_US: { hello: 'Hello' } });
    expect(translate('hello')).toBe('Hello');
  });
});
