import crypto from 'node:crypto';
import fs from 'node:fs';
import sharp from 'sharp';
import type { RouteModule } from '../context';
import { requireCaller } from '../auth/tokens';
import { fail } from '../http/reply';
import { PARTY_PREFIXES } from '../parties';
import { resolveObjectPath } from '../object_store/index';
import { PICTURE_PIXEL_LIMIT, keyFromAddress } from '../object_store/uploads';

// The content checks play a moderation service with a small local word list and a few picture checks,
// enough for refusals to be seen and tested.

const TEXT_SERVICES = new Set(['comment_detection', 'nickname_detection']);
const IMAGE_SERVICES = new Set(['baselineCheck', 'profilePhotoCheck']);

/** Words the text check refuses, with the risk they stand for. */
export const BLOCKED_WORDS: readonly { word: string; tip: string }[] = [
  { word: '赌博', tip: '涉赌' },
  { word: '毒品', tip: '涉毒' },
  { word: '诈骗', tip: '欺诈' },
  { word: '色情', tip: '色情' },
  { word: '枪支', tip: '违禁品' },
  { word: '违禁词', tip: '违禁' },
];

export function findBlockedWords(text: string): { word: string; tip: string }[] {
  const lower = text.toLowerCase();
  return BLOCKED_WORDS.filter((w) => lower.includes(w.word));
}

export interface PictureVerdict {
  label: string;
  /** The label in the words of the refusal message. */
  message: string;
  confidence: number;
}

const MIN_SIDE = 32;

/** Refuses a picture that cannot be read, is tiny, or is nearly all one saturated red. */
export async function checkPicture(file: string): Promise<PictureVerdict | null> {
  try {
    // The header gives the size; a picture past the pixel limit is refused before anything decodes it.
    const meta = await sharp(file, { limitInputPixels: false }).metadata();
    if (!meta.width || !meta.height) return { label: 'unreadable', message: '无法识别', confidence: 0.99 };
    if (meta.width * meta.height > PICTURE_PIXEL_LIMIT) return { label: 'oversized', message: '图片尺寸过大', confidence: 0.99 };
    const image = sharp(file, { failOn: 'error', limitInputPixels: PICTURE_PIXEL_LIMIT });
    if (meta.width < MIN_SIDE || meta.height < MIN_SIDE) return { label: 'lowQuality', message: '低质', confidence: 0.9 };
    const stats = await image.stats();
    const [r, g, b] = stats.channels.map((c) => c.mean);
    if (r > 180 && g < 70 && b < 70) return { label: 'bloody', message: '血腥', confidence: 0.93 };
    return null;
  } catch {
    return { label: 'unreadable', message: '无法识别', confidence: 0.99 };
  }
}

export const moderationRoutes: RouteModule = (app, ctx) => {
  app.post('/api/moderation/text', async (request, reply) => {
    const me = requireCaller(ctx.db, request, reply);
    if (me === null) return reply;
    const { service, text } = (request.body ?? {}) as { service?: unknown; text?: unknown };
    if (typeof service !== 'string' || !TEXT_SERVICES.has(service)) return fail('不支持的审核服务');
    if (typeof text !== 'string') return fail('参数错误');
    const requestId = crypto.randomUUID();
    const found = findBlockedWords(text);
    if (found.length === 0) {
      return {
        success: true,
        message: '审核通过',
        data: { code: 200, request_id: requestId, data: { labels: '', account_id: me, device_id: '' }, message: 'OK' },
      };
    }
    const reason = { riskTips: [...new Set(found.map((f) => f.tip))].join(','), riskWords: found.map((f) => f.word).join(',') };
    return {
      success: false,
      message: '内容涉嫌违规',
      data: {
        code: 200,
        request_id: requestId,
        data: { labels: 'ad_compliance', reason: JSON.stringify(reason), account_id: me, device_id: '' },
        message: 'OK',
      },
    };
  });

  app.post('/api/moderation/image', async (request, reply) => {
    const me = requireCaller(ctx.db, request, reply);
    if (me === null) return reply;
    const { service, url, data_id: dataId } = (request.body ?? {}) as { service?: unknown; url?: unknown; data_id?: unknown };
    if (typeof service !== 'string' || !IMAGE_SERVICES.has(service)) return fail('不支持的审核服务');
    if (typeof url !== 'string' || typeof dataId !== 'string') return fail('参数错误');
    // Only pictures of this store are looked at: the check never fetches an address it was handed.
    const key = keyFromAddress(url, PARTY_PREFIXES.objectStore);
    const file = key === null ? null : resolveObjectPath(ctx.settings.storageDir, key);
    const verdict: PictureVerdict | null =
      file && fs.existsSync(file) ? await checkPicture(file) : { label: 'notFound', message: '图片不存在', confidence: 0.99 };
    const requestId = crypto.randomUUID();
    const result = verdict ? [{ label: verdict.label, confidence: verdict.confidence }] : [];
    return {
      success: verdict === null,
      message: verdict ? verdict.message : '审核通过',
      data: { code: 200, request_id: requestId, data: { data_id: dataId, result }, msg: 'OK' },
    };
  });
};
