/*
 * Checks how a bound number is masked and that the confirmation phrase must match exactly, with no
 * trimming of blanks.
 */
import { describe, expect, it } from 'vitest';
import { maskPhone, SettingPhoneController } from './setting_phone_controller';

describe('the bound-phone page', () => {
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['138', '138****'],
    ['', '****'],
  ])('masks %s as %s', (phone, shown) => {
    // "1380000" has seven characters, so nothing is left after the masked four and the result ends
    // in the asterisks.
    expect(maskPhone(phone)).toBe(shown);
  });

  it.each([
    ['确认变更号码', true],
    [' 确认变更号码', false],
    ['确认变更号码 ', false],
    ['确认删除账号', false],
    ['', false],
  ])('the phrase %j is right: %s', async (phrase, right) => {
    const c = new SettingPhoneController();
    c.phraseController.text = phrase;
    expect(await c.onCheckText()).toBe(right);
    // Clearing must work after a wrong phrase as well as a right one.
    c.onTextEditingController();
    expect(c.phraseController.text).toBe('');
  });
});
