/*
 * Lets callers change their own avatar, cover and colour style. A loop registers one route for
 * each picture kind, and a separate route takes the style and feature codes. The handlers share
 * one course: identify the caller, check the input, load the profile, change it, save it and send
 * the updated record back. Nothing is written until all checks have passed.
 */
import type { RouteModule } from '../context';
import type { Database } from '../db/database';
import { requireCaller } from '../auth/tokens';
import { fail } from '../http/reply';
import { DEFAULT_AVATAR_KEY, DEFAULT_COVER_KEY } from '../object_store/defaults';
import { keyOnStore } from '../object_store/public_base';
import { ModelStyleColorsSetting } from '../../../src/app/interface/models/model_user';
import { Feature, ModelFeature, listStyleColors } from '../../../src/app/interface/models/model_enum_type';
import { loadUser, saveUser } from './user_store';
import { bodyOf, phoneOf, sendRecords, textField } from './account_common';

// The avatar, the cover and the colour style of the caller's own profile.

const pictureKinds = [
  { key: 'avator', defaultKey: DEFAULT_AVATAR_KEY },
  { key: 'cover', defaultKey: DEFAULT_COVER_KEY },
] as const;

const STYLE_KEYS = ['balloon', 'background_page', 'background_comment', 'avator_border'] as const;
const FEATURE_CODES = Object.keys(Feature).length;

/**
 * Key, kind and owner must all match, so a picture uploaded as an avator cannot serve as a cover,
 * even for its owner.
 */
function ownsObject(db: Database, owner: string, kind: string, key: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM stored_objects WHERE key = ? AND kind = ? AND owner_id = ?')
      .get(key, kind, owner) !== undefined
  );
}

/**
 * Accepts 0 up to count - 1: with a count of 4, 0 to 3 pass, while 4, 1.5 and the string "1" fail.
 */
function isCode(value: unknown, count: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count;
}

export const profileMediaRoutes: RouteModule = (app, ctx) => {
  // The same key names the route's ending, the body field, the kind of the stored object and the
  // profile property, so renaming it changes all four.
  for (const { key, defaultKey } of pictureKinds) {
    // Only a picture the caller uploaded under this kind, or the default one, may become the profile's picture.
    app.post(`/api/users/me/update/${key}`, async (request, reply) => {
      const me = requireCaller(ctx.db, request, reply);
      if (me === null) return reply;
      const address = textField(bodyOf(request), key);
      if (address === null || address.trim() === '') return fail('请选择图片');
      const objectKey = keyOnStore(ctx.settings, address);
      // The default picture is compared first because it needs no ownership record under the
      // caller.
      if (objectKey === null || (objectKey !== defaultKey && !ownsObject(ctx.db, me, key, objectKey)))
        return fail('图片不可用');
      const user = loadUser(ctx.db, me);
      if (user === null) return fail('用户不存在');
      // The profile keeps the address as it was sent; the object key serves only for the check
      // above.
      user[key] = address;
      saveUser(ctx.db, user, phoneOf(ctx.db, me));
      return sendRecords(reply, user, '修改成功');
    });
  }

  app.post('/api/users/me/update/style', async (request, reply) => {
    const me = requireCaller(ctx.db, request, reply);
    if (me === null) return reply;
    const body = bodyOf(request);
    const style = body.style;
    // The null and array tests are needed because typeof gives 'object' for both.
    if (style === null || typeof style !== 'object' || Array.isArray(style)) return fail('参数错误');
    const codes = style as Record<string, unknown>;
    // A missing field reads as undefined and fails isCode, so a partial style is refused and not
    // filled in from the stored one.
    if (!STYLE_KEYS.every((k) => isCode(codes[k], listStyleColors.length))) return fail('参数错误');
    if (!isCode(body.feature, FEATURE_CODES)) return fail('参数错误');
    const user = loadUser(ctx.db, me);
    if (user === null) return fail('用户不存在');
    // Only the four named codes are passed on, so other fields in the sent style never reach the
    // profile.
    user.style = ModelStyleColorsSetting.fromJson(Object.fromEntries(STYLE_KEYS.map((k) => [k, codes[k]])));
    user.feature = ModelFeature.fromJson(body.feature);
    saveUser(ctx.db, user, phoneOf(ctx.db, me));
    return sendRecords(reply, user, '修改成功');
  });
};
