import crypto from 'node:crypto';
import fs from 'node:fs';
import type { Statement } from 'better-sqlite3';
import sharp from 'sharp';
import type { RouteModule } from '../../context';
import { fail } from '../../http/reply';
import { PARTY_PREFIXES } from '../../parties';
import { resolveObjectPath } from '../../object_store/index';
import { PICTURE_PIXEL_LIMIT, keyFromAddress } from '../../object_store/uploads';
import { checkStoreOf } from './check_store';
import { CALLER, route } from '../shared/routes';
import { bodyOf } from '../shared/bodies';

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

/** Each refusal of the picture check, by its label. */
const PICTURE_REFUSALS: Record<string, Omit<PictureVerdict, 'label'>> = {
  unreadable: { message: '无法识别', confidence: 0.99 },
  oversized: { message: '图片尺寸过大', confidence: 0.99 },
  lowQuality: { message: '低质', confidence: 0.9 },
  bloody: { message: '血腥', confidence: 0.93 },
};

function refusal(label: string): PictureVerdict {
  return { label, ...(PICTURE_REFUSALS[label] ?? PICTURE_REFUSALS.unreadable) };
}

const PASSED_LABEL = 'pass';

/** Refuses a picture that cannot be read, is tiny, or is nearly all one saturated red. */
export async function checkPicture(file: string): Promise<PictureVerdict | null> {
  try {
    // The header gives the size; a picture past the pixel limit is refused before anything decodes it.
    const meta = await sharp(file, { limitInputPixels: false }).metadata();
    if (!meta.width || !meta.height) return refusal('unreadable');
    if (meta.width * meta.height > PICTURE_PIXEL_LIMIT) return refusal('oversized');
    const image = sharp(file, { failOn: 'error', limitInputPixels: PICTURE_PIXEL_LIMIT });
    if (meta.width < MIN_SIDE || meta.height < MIN_SIDE) return refusal('lowQuality');
    const stats = await image.stats();
    const [r, g, b] = stats.channels.map((c) => c.mean);
    if (r > 180 && g < 70 && b < 70) return refusal('bloody');
    return null;
  } catch {
    return refusal('unreadable');
  }
}

/** SHA-256 of videos the video check refuses. The third seed clip is on it, so a refusal can be seen and tested. */
export const BLOCKED_VIDEO_HASHES: ReadonlySet<string> = new Set([
  '9f445dfbfa8cfb2ebc63ba3806d0c3bb3d8c4bffd72742aa65fcdd86fcc0157e',
]);

/** Hosts the link check refuses (a host and every host under it). */
export const BLOCKED_LINK_HOSTS: readonly string[] = ['blocked.example', 'phishing.test', 'malware.test'];

const LINK_SCHEMES = new Set(['http:', 'https:', 'ftp:', 'ftps:']);

/** The link's host when it parses with one of the accepted schemes, else null. */
export function linkHost(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (!LINK_SCHEMES.has(url.protocol) || url.hostname === '') return null;
  return url.hostname.toLowerCase();
}

export function isBlockedHost(host: string): boolean {
  return BLOCKED_LINK_HOSTS.some((h) => host === h || host.endsWith(`.${h}`));
}

function sha256Of(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = crypto.createHash('sha256');
    fs.createReadStream(file)
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(hash.digest('hex')));
  });
}

/** The reply of a started check: the task id under the key the app reads. */
function taskStarted(idKey: 'task_id' | 'req_id', id: string) {
  return { success: true, message: '审核任务已创建', data: { code: 200, request_id: crypto.randomUUID(), data: { [idKey]: id }, message: 'OK' } };
}

const MAX_LINK_LENGTH = 2048;
const VIDEO_KIND = 'microinteresting/videos';

export const moderationRoutes: RouteModule = (app, ctx) => {
  let objectStatement: Statement | null = null;
  // Prepared on first use: the database is migrated by then.
  const storedObject = () => (objectStatement ??= ctx.db.prepare('SELECT owner_id, kind FROM stored_objects WHERE key = ?'));

  route(app, 'POST', '/api/moderation/text', CALLER, async ({ id: me }, request) => {
    const { service, text } = bodyOf(request);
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

  /**
   * The verdict on one of the caller's own uploaded pictures; the check never fetches an address it was
   * handed, nor looks at another user's objects. Stored names are never reused, so a verdict is kept per
   * object and a repeated check does not decode the picture again.
   */
  const pictureVerdictOf = async (me: string, url: string): Promise<PictureVerdict | null> => {
    const key = keyFromAddress(url, PARTY_PREFIXES.objectStore);
    const row = key === null ? undefined : (storedObject().get(key) as { owner_id: string; kind: string } | undefined);
    const file = key === null ? null : resolveObjectPath(ctx.settings.storageDir, key);
    if (key === null || !row || row.owner_id !== me || row.kind === VIDEO_KIND || !file || !fs.existsSync(file))
      return { label: 'notFound', message: '图片不存在', confidence: 0.99 };
    const checks = checkStoreOf(ctx.db);
    const kept = checks.pictureVerdict(key);
    if (kept !== null) return kept.passed ? null : refusal(kept.label);
    const verdict = await checkPicture(file);
    // Publishing requires a passed verdict for every picture it carries.
    checks.setPictureVerdict(key, verdict === null, verdict?.label ?? PASSED_LABEL);
    return verdict;
  };

  route(app, 'POST', '/api/moderation/image', CALLER, async ({ id: me }, request) => {
    const { service, url, data_id: dataId } = bodyOf(request);
    if (typeof service !== 'string' || !IMAGE_SERVICES.has(service)) return fail('不支持的审核服务');
    if (typeof url !== 'string' || typeof dataId !== 'string') return fail('参数错误');
    const verdict = await pictureVerdictOf(me, url);
    const requestId = crypto.randomUUID();
    const result = verdict ? [{ label: verdict.label, confidence: verdict.confidence }] : [];
    return {
      success: verdict === null,
      message: verdict ? verdict.message : '审核通过',
      data: { code: 200, request_id: requestId, data: { data_id: dataId, result }, msg: 'OK' },
    };
  });

  route(app, 'POST', '/api/moderation/video/request', CALLER, async ({ id: me }, request) => {
    const { service, url } = bodyOf(request);
    if (service !== 'videoDetection') return fail('不支持的审核服务');
    if (typeof url !== 'string') return fail('参数错误');
    // Only the caller's own stored videos are looked at: the check never fetches an address it was handed.
    const key = keyFromAddress(url, PARTY_PREFIXES.objectStore);
    const row = key === null ? undefined : (storedObject().get(key) as { owner_id: string; kind: string } | undefined);
    const file = key === null ? null : resolveObjectPath(ctx.settings.storageDir, key);
    if (!row || row.owner_id !== me || row.kind !== VIDEO_KIND || !file || !fs.existsSync(file)) return fail('视频不存在');
    const blocked = BLOCKED_VIDEO_HASHES.has(await sha256Of(file));
    const id = checkStoreOf(ctx.db).addTask(me, 'video', key as string, !blocked, blocked ? '违规视频' : '审核通过');
    return taskStarted('task_id', id);
  });

  route(app, 'POST', '/api/moderation/url/request', CALLER, async ({ id: me }, request) => {
    const { service, url } = bodyOf(request);
    if (service !== 'url_detection_pro') return fail('不支持的审核服务');
    if (typeof url !== 'string' || url.length > MAX_LINK_LENGTH) return fail('参数错误');
    const host = linkHost(url);
    if (host === null) return fail('链接格式错误');
    const blocked = isBlockedHost(host);
    const id = checkStoreOf(ctx.db).addTask(me, 'url', url.trim(), !blocked, blocked ? '恶意链接' : '审核通过');
    return taskStarted('req_id', id);
  });
};
