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
