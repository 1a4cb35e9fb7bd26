// What a consent record names when the agreement's own page has not told its title.

export const USER_AGREEMENT_NAME = '用户协议';
export const DELETE_AGREEMENT_NAME = '《账户删除确认协议》';
export const MODIFY_PHONE_AGREEMENT_NAME = '《手机号码变更协议》';
export const PRIVACY_POLICY_TITLE = '隐私政策';
export const PRIVACY_POLICY_UPDATED = '更新日期：2024年3月1日';
export const PRIVACY_POLICY_EFFECTIVE = '生效日期：2024年3月1日';
/** The built-in privacy policy as a signed record names it: its title and the version's date. */
export const PRIVACY_POLICY_NAME = `${PRIVACY_POLICY_TITLE} ${PRIVACY_POLICY_UPDATED}`;

/** The local time in the form 2026-03-05 14:07:09.250 (microseconds are not known here, so never added). */
export function signTimeOf(date: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`
  );
}
