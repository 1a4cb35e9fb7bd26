/*
 * Lets signed-in users change their profile's avatar, cover and colour style. Each route validates
 * the whole body first, then loads the user, saves a copy with the changed fields and answers with
 * the saved record in its shown form. A refused request therefore leaves the stored profile as it
 * was.
 */
import type { RouteModule } from '../../context';
import type { Database } from '../../db/database';
import { fail, ok } from '../../http/reply';
import { DEFAULT_AVATAR_KEY, DEFAULT_COVER_KEY } from '../../object_store/defaults';
import { keyOnStore } from '../../object_store/public_base';
import { loadUser, saveUser } from '../shared/user_store';
import { FEATURE_COUNT, STYLE_COLOR_COUNT, STYLE_KEYS } from '../shared/user_shapers';
import { phoneOf, shownRecords } from './account_common';
import { bodyOf, textField } from '../shared/bodies';
import { CALLER, route } from '../shared/routes';

// The avatar, the cover and the colour style of the caller's own profile.

const pictureKinds = [
  { key: 'avator', defaultKey: DEFAULT_AVATAR_KEY },
  { key: 'cover', defaultKey: DEFAULT_COVER_KEY },
] as const;


/**
 * Key, kind and owner must all match one row, so a user's own cover does not pass as an avatar.
 * `get` gives undefined when there is no such row.
 */
function ownsObject(db: Database, owner: string, kind: string, key: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM stored_objects WHERE key = ? AND kind = ? AND owner_id = ?')
      .get(key, kind, owner) !== undefined
  );
}

/**
 * Accepts whole numbers from 0 to count - 1; for a count of 5, 4 passes while 5, 1.5 and "4" do
 * not.
 */
function isCode(value: unknown, count: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count;
}

export const profileMediaRoutes: RouteModule = (app, ctx) => {
  // `key` plays four parts: the end of the path, the body field, the upload kind and the user
  // field. Renaming it in one place breaks the others.
  for (const { key, defaultKey } of pictureKinds) {
    // Only a picture the caller uploaded under this kind, or the default one, may become the profile's picture.
    route(app, 'POST', `/api/users/me/update/${key}`, CALLER, async ({ id: me }, request) => {
      const address = textField(bodyOf(request), key);
      if (address === null || address.trim() === '') return fail('请选择图片');
      const objectKey = keyOnStore(ctx.settings, address);
      // The default picture has no owner, so it skips the lookup, but only the default of this
      // same kind does. Addresses that yield no key on the store are refused first.
      if (objectKey === null || (objectKey !== defaultKey && !ownsObject(ctx.db, me, key, objectKey)))
        return fail('图片不可用');
      const user = loadUser(ctx.db, me);
      if (user === null) return fail('用户不存在');
      // Saves the address as the caller sent it, not the key derived from it.
      return ok(shownRecords(ctx.settings, saveUser(ctx.db, { ...user, [key]: address }, phoneOf(ctx.db, me))), '修改成功');
    });
  }

  route(app, 'POST', '/api/users/me/update/style', CALLER, async ({ id: me }, request) => {
    const body = bodyOf(request);
    const style = body.style;
    // `typeof` also says 'object' for null and for arrays, so both are ruled out separately.
    if (style === null || typeof style !== 'object' || Array.isArray(style)) return fail('参数错误');
    const codes = style as Record<string, unknown>;
    // A missing colour reads as undefined and fails `isCode`, so all the keys are required.
    if (!STYLE_KEYS.every((k) => isCode(codes[k], STYLE_COLOR_COUNT))) return fail('参数错误');
    if (!isCode(body.feature, FEATURE_COUNT)) return fail('参数错误');
    const user = loadUser(ctx.db, me);
    if (user === null) return fail('用户不存在');
    // Copies the known keys only; anything else sent inside `style` is dropped.
    const colours = Object.fromEntries(STYLE_KEYS.map((k) => [k, codes[k]]));
    const saved = saveUser(ctx.db, { ...user, style: colours, feature: body.feature }, phoneOf(ctx.db, me));
    return ok(shownRecords(ctx.settings, saved), '修改成功');
  });
};
