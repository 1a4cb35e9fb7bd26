// The translation table, installed at start; the screens write their Chinese texts in place.

const zhCN: Record<string, string> = {
  hello: '你好 世界',
  recents: '最近',
  preview: '预览',
  confirm: '确认',
  watching: '关注',
  friends: '好友',
  January: '一月',
  February: '二月',
  March: '三月',
  April: '四月',
  May: '五月',
  June: '六月',
  July: '七月',
  August: '八月',
  September: '九月',
  October: '十月',
  November: '十一月',
  December: '十二月',
};

export class Language {
  static get keys(): Record<string, Record<string, string>> {
    return {
      zh_CN: { ...zhCN },
      de_DE: { hello: 'Hallo Welt' },
    };
  }
}

export const locale = 'zh_CN';
export const fallbackLocale = 'en_US';
export const supportedLocales = ['zh_CN', 'en_US'] as const;

// The table of the app's locale, once installed; no screen text looks a key up yet.
let installed: Record<string, string> | null = null;

/** Installs the table at start: the app's locale, whatever the device's language. */
export function installTranslations(table: Record<string, Record<string, string>> = Language.keys): void {
  installed = table[locale] ?? table[fallbackLocale] ?? {};
}

/** The installed text of a key; the key itself when it has none (or nothing is installed). */
export function translate(key: string): string {
  return installed?.[key] ?? key;
}
