import type { RouteModule, ServerContext } from '../../context';
import { fail, ok } from '../../http/reply';
import { bodyOf, isRecord } from '../shared/bodies';
import { commentStoreOf } from '../comments/comment_store';
import type { BoardRow, PostRow } from '../content/content_store';
import { boardRecords, postRecords, votes } from '../content/content_shapers';
import { NoticeSources } from '../messages/notices';
import { ACTION_EVENT_ADMIN, operatorNoticeStoreOf, type OperatorTarget } from './operator_notices';
import { deletePostRows, dropUnusedObjects, mediaKeys, removeMediaFiles } from '../publishing/post_publishing';
import { PRIVATE_KEYS } from '../relations/relations';
import { fitsLimit, looksEmpty } from '../shared/text_limits';
import { feedsOf } from '../content/timeline';
import { publicBase } from '../../object_store/public_base';
import { loadUser,  saveUser, type UserRecord } from '../shared/user_store';
import { idList, USER_RIGHT_KEYS, without } from '../shared/user_shapers';
import { CommentShaper } from '../comments/comment_shapers';
import {  ranksBelow, TARGET_NOT_BELOW } from './operator_ranks';
import { operatorWith, route } from '../shared/routes';

// Operators' decisions on boards, posts, comments and accounts. The caller and its rights come from the
// token; of the record sent only its id is read, and the vote, state and rights are applied to the stored
// record. Each decision leaves its notice waiting for the operator to send (operator_notices.ts).

type Json = Record<string, unknown>;

export const EVENT_DELETE = 1;
export const EVENT_AGREEMENT = 3;
export const EVENT_REFUSE = 4;

const MESSAGE_TYPE_SYSTEM = 1;
/** Reason chips append without a limit, so the bound sits well above the 300 characters of typing. */
export const MAX_REASON = 2000;
export const MAX_RANK = 9;

export const NO_RIGHT = '您暂时没有对应管理权限，请联系上级运营同事。';
const BAD_REQUEST = '参数错误';
const NO_REASON = '请填写原因，以便用户了解';
const LONG_REASON = '原因过长';
const NO_EVENT = '请选择管理操作';
const MISSING = '内容不存在';
const ONLINE_DELETE = '只能删除已下线的内容';
const LOW_RANK = '运营级别不足，不能删除内容';

/** The operator right behind the operations on each kind of content, by its path. */
const OPERATION_RIGHTS: readonly [string, string][] = [
  ['interesting', 'admin_interesting'],
  ['microinteresting', 'admin_microinteresting'],
  ['comment', 'admin_comment'],
];

/** The short rule each decision applies: the operator's toast and the notice's "rule". */
export const CONTENT_RULES: Record<number, string> = {
  [EVENT_AGREEMENT]: '内容符合社区规范，恢复上线',
  [EVENT_REFUSE]: '内容违反社区规范，下线后仅作者可见',
  [EVENT_DELETE]: '下线内容经高级运营复核，予以删除',
};
export const USER_RULES: Record<number, string> = {
  [EVENT_AGREEMENT]: '账号符合社区规范，恢复正常使用',
  [EVENT_REFUSE]: '账号违反社区规范，限制使用',
};

/** The 18 rights of a user, in the record's order. */
const USER_RIGHTS = new Set(USER_RIGHT_KEYS);

/**
 * The vote rule: the voter joins the chosen list once (keeping an earlier place) and leaves the other; both
 * lists lose doubled ids. Any other event leaves both as they are.
 */
export function castVote(agreement: readonly string[], refuse: readonly string[], voter: string, event: number): [string[], string[]] {
  const distinct = (l: readonly string[]) => [...new Set(l)];
  if (event === EVENT_AGREEMENT) return [distinct([...agreement, voter]), distinct(refuse).filter((id) => id !== voter)];
  if (event === EVENT_REFUSE) return [distinct(agreement).filter((id) => id !== voter), distinct([...refuse, voter])];
  return [[...agreement], [...refuse]];
}

/** The reason as sent, or why it is refused. */
function reasonOf(body: Json): { reason: string } | { refused: string } {
  const reason = body.reason;
  if (typeof reason !== 'string' || looksEmpty(reason)) return { refused: NO_REASON };
  if (!fitsLimit(reason, MAX_REASON)) return { refused: LONG_REASON };
  return { reason };
}

interface StoredContent {
  authorId: string;
  isActive: boolean;
  doc: Json;
}

/** One kind of content: where it is stored, how it is shaped, copied and deleted. */
interface ContentKind {
  target: Exclude<OperatorTarget, 'user'>;
  right: string;
  entity: number;
  titlePrefix: string;
  referenceKey: string;
  load(id: string): StoredContent | null;
  save(id: string, isActive: boolean, doc: Json): void;
  /** The record as an operator sees it, offline or not. */
  record(id: string, me: string): Json;
  /** The trimmed copy a notice carries. */
  copy(id: string, record: Json): Json;
  /** Deletes as the author's deletion does; answers the media keys whose files go after the commit. */
  remove(id: string): string[];
}

function contentKinds(ctx: ServerContext): Record<string, ContentKind> {
  const db = ctx.db;
  const sources = new NoticeSources(db);
  const boardRow = db.prepare('SELECT id, user_id, title, is_active, created_at, doc FROM boards WHERE id = ?');
  const postRow = db.prepare('SELECT id, user_id, board_id, media_type, is_active, created_at, doc FROM posts WHERE id = ?');
  const boardPosts = db.prepare('SELECT id FROM posts WHERE board_id = ?').pluck();
  const saveBoard = db.prepare('UPDATE boards SET is_active = ?, doc = ? WHERE id = ?');
  const savePost = db.prepare('UPDATE posts SET is_active = ?, doc = ? WHERE id = ?');
  const saveComment = db.prepare('UPDATE comments SET is_active = ?, doc = ? WHERE id = ? AND deleted = 0');
  const deleteBoard = db.prepare('DELETE FROM boards WHERE id = ?');
  const fromRow = (row: { user_id: string; is_active: number; doc: string } | undefined): StoredContent | null =>
    row ? { authorId: row.user_id, isActive: row.is_active === 1, doc: JSON.parse(row.doc) as Json } : null;

  const board: ContentKind = {
    target: 'board',
    right: 'admin_interesting',
    entity: 1,
    titlePrefix: '社区运营对您的有趣进行了 ',
    referenceKey: 'reference_interesting',
    load: (id) => fromRow(boardRow.get(id) as BoardRow | undefined),
    save: (id, isActive, doc) => void saveBoard.run(isActive ? 1 : 0, JSON.stringify(doc), id),
    record: (id, me) => boardRecords([boardRow.get(id) as BoardRow], feedsOf(ctx).shape(me))[0],
    copy: (id) => sources.boardCopy(sources.boardRow(id)!),
    // A board goes with its posts, each as its author's deletion takes it, then with its own media.
    remove: (id) => {
      const row = boardRow.get(id) as BoardRow;
      const keys = (boardPosts.all(id) as string[]).flatMap((postId) => deletePostRows(db, postId));
      deleteBoard.run(id);
      const doc = JSON.parse(row.doc) as { images?: string[]; video?: { cover: string; url: string } | null };
      return [...keys, ...dropUnusedObjects(db, mediaKeys({ images: doc.images ?? [], video: doc.video ?? null }))];
    },
  };
  const post: ContentKind = {
    target: 'post',
    right: 'admin_microinteresting',
    entity: 2,
    titlePrefix: '社区运营对您的微趣进行了 ',
    referenceKey: 'reference_microinteresting',
    load: (id) => fromRow(postRow.get(id) as PostRow | undefined),
    save: (id, isActive, doc) => void savePost.run(isActive ? 1 : 0, JSON.stringify(doc), id),
    record: (id, me) => postRecords([postRow.get(id) as PostRow], feedsOf(ctx).shape(me))[0],
    copy: (id) => {
      const row = sources.postRow(id)!;
      return sources.postCopy(row, sources.boardRow(row.board_id!)!, 2);
    },
    remove: (id) => deletePostRows(db, id),
  };
  const comments = commentStoreOf(db);
  const comment: ContentKind = {
    target: 'comment',
    right: 'admin_comment',
    entity: 3,
    titlePrefix: '社区运营对您的评论进行了 ',
    referenceKey: 'reference_comment',
    load: (id) => {
      const c = comments.get(id);
      return c ? { authorId: c.user_id, isActive: c.is_active === 1, doc: JSON.parse(c.doc) as Json } : null;
    },
    save: (id, isActive, doc) => void saveComment.run(isActive ? 1 : 0, JSON.stringify(doc), id),
    // Shaped as if online: the list stub of an offline comment would hide what the operator decided on.
    record: (id, me) => {
      const c = comments.get(id)!;
      const shaped = new CommentShaper(db, publicBase(ctx.settings), me).records([{ ...c, is_active: 1 }])[0];
      return { ...shaped, is_active: c.is_active === 1 };
    },
    copy: (id, record) => ({
      _id: id,
      content: record.content ?? '',
      of_interesting: record.of_interesting ?? null,
      of_microinteresting: record.of_microinteresting ?? null,
      media_entity: 3,
      is_active: true,
      is_like: false,
      is_collection: false,
    }),
    // As a withdrawal: its replies go with it, as they could no longer be reached.
    remove: (id) => {
      comments.withdraw(id);
      return [];
    },
  };
  return { interesting: board, microinteresting: post, comment };
}

/** The notice of a decision, as the stand-in builds it; "publish_time" and the listed operators come when it is sent. */
function noticeDoc(
  sources: NoticeSources,
  me: string,
  receiver: string,
  fields: { title: string; reason: string; rule: string; record: Json; state: string; entity: number; event: number; id: string },
): Json {
  const counts = (key: string) => (Array.isArray(fields.record[key]) ? (fields.record[key] as unknown[]).length : 0);
  return {
    session_id: me + receiver,
    recive_user: sources.trimmed(receiver),
    send_user: sources.trimmed(me),
    message_type: MESSAGE_TYPE_SYSTEM,
    title: fields.title,
    content: {
      reason: fields.reason,
      rule: fields.rule,
      adminsAgreement: counts('admins_agreement'),
      adminsRefuse: counts('admins_refuse'),
      state: fields.state,
    },
    is_active: true,
    is_read: false,
    media_entity: fields.entity,
    is_like: false,
    is_collection: false,
    action_event: ACTION_EVENT_ADMIN,
    admin_event: fields.event,
    action_media_id: fields.id,
  };
}

const LABELS: Record<number, string> = { [EVENT_AGREEMENT]: '上线', [EVENT_REFUSE]: '下线', [EVENT_DELETE]: '删除' };

export const moderationOperationRoutes: RouteModule = (app, ctx) => {
  let kinds: Record<string, ContentKind> | null = null;
  let sources: NoticeSources | null = null;
  // Prepared on first use: the database is migrated by then.
  const p = () => ({ kinds: (kinds ??= contentKinds(ctx)), sources: (sources ??= new NoticeSources(ctx.db)) });

  for (const [path, right] of OPERATION_RIGHTS) {
    route(app, 'POST', `/api/admins/${path}/operation`, operatorWith(right, NO_RIGHT), ({ id: me, rank }, request) => {
      const kind = p().kinds[path];
      const body = bodyOf(request);
      const id = isRecord(body.item) ? body.item._id : undefined;
      if (typeof id !== 'string' || id === '') return fail(BAD_REQUEST);
      const event = body.admin_event;
      if (event !== EVENT_AGREEMENT && event !== EVENT_REFUSE && event !== EVENT_DELETE) return fail(NO_EVENT);
      const reason = reasonOf(body);
      if ('refused' in reason) return fail(reason.refused);

      const outcome = ctx.db.transaction((): { record: Json; keys: string[] } | string => {
        const stored = kind.load(id);
        if (stored === null) return MISSING;
        const rule = CONTENT_RULES[event];
        let record: Json;
        let keys: string[] = [];
        let copy: Json;
        if (event === EVENT_DELETE) {
          if (stored.isActive) return ONLINE_DELETE;
          if (rank <= 1) return LOW_RANK;
          record = kind.record(id, me);
          copy = kind.copy(id, record);
          keys = kind.remove(id);
        } else {
          const [agreement, refuse] = castVote(
            votes(stored.doc.admins_agreement),
            votes(stored.doc.admins_refuse),
            me,
            event,
          );
          const online = event === EVENT_AGREEMENT;
          const doc: Json = { ...stored.doc, admins_agreement: agreement, admins_refuse: refuse };
          if (kind.target !== 'comment') doc.moderation_admin = online ? null : { result: false, reason: reason.reason };
          kind.save(id, online, doc);
          record = kind.record(id, me);
          copy = kind.copy(id, record);
        }
        const notice = noticeDoc(p().sources, me, stored.authorId, {
          title: `${kind.titlePrefix}${LABELS[event]} 操作`,
          reason: reason.reason,
          rule,
          record,
          state: record.is_active === true ? '上线状态，公开可见' : '下线状态，本人可见',
          entity: kind.entity,
          event,
          id,
        });
        notice[kind.referenceKey] = copy;
        operatorNoticeStoreOf(ctx.db).hold(me, kind.target, id, stored.authorId, event, notice);
        return { record, keys };
      })();
      if (typeof outcome === 'string') return fail(outcome);
      removeMediaFiles(ctx.settings, outcome.keys);
      return ok(outcome.record, CONTENT_RULES[event]);
    });
  }

  route(app, 'POST', '/api/admins/user/permission', operatorWith('admin_users', NO_RIGHT), ({ id: me, rank }, request) => {
    const body = bodyOf(request);
    const id = isRecord(body.user) ? body.user._id : undefined;
    if (typeof id !== 'string' || id === '') return fail(BAD_REQUEST);
    if (id === me) return fail('不能操作自己的账号');
    const event = body.admin_event;
    if (event !== EVENT_AGREEMENT && event !== EVENT_REFUSE) return fail(NO_EVENT);
    const newRank = body.rank;
    if (typeof newRank !== 'number' || !Number.isInteger(newRank) || newRank < 0 || newRank > MAX_RANK)
      return fail(BAD_REQUEST);
    if (newRank > rank) return fail('不能设置高于自己的级别');
    const rights = body.user_permission;
    if (
      !isRecord(rights) ||
      !Object.entries(rights).every(([k, v]) => USER_RIGHTS.has(k) && (v === null || typeof v === 'boolean'))
    )
      return fail(BAD_REQUEST);
    const reason = reasonOf(body);
    if ('refused' in reason) return fail(reason.refused);

    const outcome = ctx.db.transaction((): Json | string => {
      const user = loadUser(ctx.db, id);
      if (user === null) return '用户不存在';
      if (!ranksBelow(user, rank)) return TARGET_NOT_BELOW;
      const saved = saveUser(ctx.db, decided(user, me, event, newRank, reason.reason, rights));
      const record = without(saved, PRIVATE_KEYS);
      const notice = noticeDoc(p().sources, me, id, {
        title: `社区运营对您的账号进行了 ${LABELS[event]} 操作`,
        reason: reason.reason,
        rule: USER_RULES[event],
        record,
        state: saved.is_active === true ? '上线' : '下线',
        entity: 0,
        event,
        id,
      });
      operatorNoticeStoreOf(ctx.db).hold(me, 'user', id, id, event, notice);
      return record;
    })();
    if (typeof outcome === 'string') return fail(outcome);
    return ok(outcome, USER_RULES[event]);
  });
};

/** The account's state, rank, rights and the caller's vote, as decided. */
function decided(user: UserRecord, me: string, event: number, rank: number, reason: string, rights: Json): UserRecord {
  const online = event === EVENT_AGREEMENT;
  const [agreement, refuse] = castVote(idList(user.admins_agreement), idList(user.admins_refuse), me, event);
  const permission = Object.fromEntries(USER_RIGHT_KEYS.map((k) => [k, typeof rights[k] === 'boolean' ? rights[k] : null]));
  return {
    ...user,
    admins_agreement: agreement,
    admins_refuse: refuse,
    is_active: online,
    moderation_admin: { request_id: null, result: online, reason },
    rank,
    user_permission: permission,
  };
}
