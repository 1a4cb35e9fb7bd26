import type { Database } from 'better-sqlite3';
import { nicknameKey } from '../backend/shared/text_limits';

export interface Migration {
  version: number;
  up(db: Database): void;
}

// Append only: a database that has run a version never runs it again.
export const migrations: Migration[] = [
  {
    version: 1,
    up(db) {
      db.exec(`
        CREATE TABLE users (
          id TEXT PRIMARY KEY,
          phone TEXT UNIQUE,
          nickname TEXT,
          doc TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE tokens (
          token_hash TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          expires_at INTEGER NOT NULL
        );
        CREATE INDEX tokens_user ON tokens(user_id);
        CREATE TABLE sms_codes (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          phone TEXT NOT NULL,
          purpose TEXT NOT NULL,
          code_hash TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          tries INTEGER NOT NULL DEFAULT 0,
          used INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX sms_codes_phone ON sms_codes(phone, purpose, created_at);
      `);
    },
  },
  {
    // Account flows: signed consents (kept after an account is deleted), accepted code checks, password hashes.
    version: 2,
    up(db) {
      db.exec(`
        CREATE TABLE agreements (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id TEXT NOT NULL,
          kind TEXT NOT NULL,
          record TEXT NOT NULL,
          signed_at INTEGER NOT NULL
        );
        CREATE INDEX agreements_user ON agreements(user_id, kind, signed_at);
        CREATE TABLE code_checks (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          phone TEXT NOT NULL,
          purpose TEXT NOT NULL,
          user_id TEXT,
          code_hash TEXT,
          checked_at INTEGER NOT NULL,
          used INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX code_checks_phone ON code_checks(phone, purpose, checked_at);
        CREATE TABLE user_passwords (
          user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          hash TEXT NOT NULL
        );
      `);
    },
  },
  {
    // Uploaded media: who stored each object, so only its owner may delete it.
    version: 3,
    up(db) {
      db.exec(`
        CREATE TABLE stored_objects (
          key TEXT PRIMARY KEY,
          kind TEXT NOT NULL,
          owner_id TEXT NOT NULL,
          mime TEXT NOT NULL,
          size INTEGER NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX stored_objects_owner ON stored_objects(owner_id, kind);
      `);
    },
  },
  {
    // Boards and posts (the rest of each record as its JSON text), follows and blocks, watched boards.
    version: 4,
    up(db) {
      db.exec(`
        CREATE TABLE boards (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          title TEXT NOT NULL,
          is_active INTEGER NOT NULL DEFAULT 1,
          created_at INTEGER NOT NULL,
          longitude REAL,
          latitude REAL,
          doc TEXT NOT NULL
        );
        CREATE INDEX boards_feed ON boards(created_at DESC, id DESC) WHERE is_active = 1;
        CREATE INDEX boards_user ON boards(user_id, created_at DESC);
        CREATE TABLE posts (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          board_id TEXT NOT NULL REFERENCES boards(id) ON DELETE CASCADE,
          media_type INTEGER NOT NULL,
          is_active INTEGER NOT NULL DEFAULT 1,
          created_at INTEGER NOT NULL,
          longitude REAL,
          latitude REAL,
          doc TEXT NOT NULL
        );
        CREATE INDEX posts_feed ON posts(created_at DESC, id DESC) WHERE is_active = 1;
        CREATE INDEX posts_media ON posts(media_type, created_at DESC, id DESC) WHERE is_active = 1;
        CREATE INDEX posts_user ON posts(user_id, created_at DESC);
        CREATE INDEX posts_board ON posts(board_id, created_at DESC);
        CREATE TABLE user_relations (
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          kind TEXT NOT NULL CHECK (kind IN ('concern', 'block')),
          other_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, kind, other_id)
        ) WITHOUT ROWID;
        CREATE INDEX user_relations_other ON user_relations(other_id, kind, user_id);
        CREATE TABLE board_watchings (
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          board_id TEXT NOT NULL REFERENCES boards(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, board_id)
        ) WITHOUT ROWID;
        CREATE INDEX board_watchings_board ON board_watchings(board_id, user_id);
      `);
    },
  },
  {
    // Counted events behind the limits on codes and passwords (sends, wrong guesses, failed logins), kept a day.
    version: 5,
    up(db) {
      db.exec(`
        CREATE TABLE rate_events (
          scope TEXT NOT NULL,
          key TEXT NOT NULL,
          at INTEGER NOT NULL
        );
        CREATE INDEX rate_events_key ON rate_events(scope, key, at);
        CREATE INDEX rate_events_at ON rate_events(at);
      `);
    },
  },
  {
    // Nicknames are unique in their compared form (no invisible characters, NFKC), kept beside the name.
    version: 6,
    up(db) {
      db.exec('ALTER TABLE users ADD COLUMN nickname_key TEXT');
      const rows = db.prepare('SELECT id, nickname FROM users WHERE nickname IS NOT NULL').all() as { id: string; nickname: string }[];
      const write = db.prepare('UPDATE users SET nickname_key = ? WHERE id = ?');
      for (const r of rows) write.run(nicknameKey(r.nickname), r.id);
      db.exec('CREATE INDEX users_nickname_key ON users(nickname_key)');
    },
  },
  {
    // Likes, collections and comments in tables (they were lists inside the documents), so the tables are
    // the one truth of every relation; the documents keep authored content only.
    version: 7,
    up(db) {
      const likeTable = (name: string, target: string, table: string) => `
        CREATE TABLE ${name} (
          ${target} TEXT NOT NULL REFERENCES ${table}(id) ON DELETE CASCADE,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (${target}, user_id)
        ) WITHOUT ROWID;
        CREATE INDEX ${name}_user ON ${name}(user_id, created_at);`;
      db.exec(`
        CREATE TABLE comments (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          post_id TEXT REFERENCES posts(id) ON DELETE CASCADE,
          board_id TEXT REFERENCES boards(id) ON DELETE CASCADE,
          -- No cascade: a reply outlives the comment it answers (a deleted comment's replies stay).
          reply_to TEXT,
          topic_id TEXT,
          is_active INTEGER NOT NULL DEFAULT 1,
          created_at INTEGER NOT NULL,
          doc TEXT NOT NULL,
          CHECK ((post_id IS NULL) <> (board_id IS NULL))
        );
        CREATE INDEX comments_post ON comments(post_id, created_at) WHERE post_id IS NOT NULL;
        CREATE INDEX comments_board ON comments(board_id, created_at) WHERE board_id IS NOT NULL;
        CREATE INDEX comments_reply ON comments(reply_to, created_at) WHERE reply_to IS NOT NULL;
        CREATE INDEX comments_user ON comments(user_id, created_at);
        ${likeTable('post_likes', 'post_id', 'posts')}
        ${likeTable('board_likes', 'board_id', 'boards')}
        ${likeTable('comment_likes', 'comment_id', 'comments')}
        ${likeTable('post_collections', 'post_id', 'posts')}
        ${likeTable('comment_collections', 'comment_id', 'comments')}
      `);
      // Earlier files kept these lists in the documents; their order becomes the order of the rows.
      const move = (table: string, target: string, from: string, list: string) =>
        db.exec(`
          INSERT OR IGNORE INTO ${table} (${target}, user_id, created_at)
          SELECT d.id, j.value, d.created_at + j.key FROM ${from} d, json_each(d.doc, '$.${list}') j
          WHERE j.value IN (SELECT id FROM users)`);
      move('post_likes', 'post_id', 'posts', 'likes_all');
      move('post_collections', 'post_id', 'posts', 'collection_all');
      move('board_likes', 'board_id', 'boards', 'likes_all');
      db.exec(`
        INSERT OR IGNORE INTO post_collections (post_id, user_id, created_at)
        SELECT j.value, u.id, u.created_at + j.key FROM users u, json_each(u.doc, '$.collection_microinteresting') j
        WHERE j.value IN (SELECT id FROM posts);
        UPDATE posts SET doc = json_remove(doc, '$.likes_all', '$.likes_last', '$.collection_all', '$.comments_all');
        UPDATE boards SET doc = json_remove(doc, '$.likes_all', '$.likes_last', '$.comments_all');
        UPDATE users SET doc = json_remove(doc, '$.concerns', '$.fans', '$.block', '$.watching_interesting',
          '$.collection_microinteresting', '$.collection_comments', '$.comments_send');
      `);
    },
  },
  {
    // The feeds walk posts newest first and test each one's author, board and kind inside the index, so a
    // feed of followed users or watched boards reads no post it does not show.
    version: 8,
    up(db) {
      db.exec(`
        CREATE INDEX posts_feed_rows ON posts(created_at DESC, id DESC, user_id, board_id, media_type)
        WHERE is_active = 1;
        CREATE INDEX posts_media_rows ON posts(media_type, created_at DESC, id DESC, user_id, board_id)
        WHERE is_active = 1;
        DROP INDEX posts_feed;
        DROP INDEX posts_media;
      `);
    },
  },
  {
    // System messages (the notices of likes, collections and watchings among them), and the single-use
    // credits an action leaves so that only a notice of a real action is stored.
    version: 9,
    up(db) {
      db.exec(`
        CREATE TABLE messages (
          id TEXT PRIMARY KEY,
          receiver_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          sender_id TEXT REFERENCES users(id) ON DELETE SET NULL,
          message_type INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          doc TEXT NOT NULL
        );
        CREATE INDEX messages_receiver ON messages(receiver_id, message_type, created_at DESC, id DESC);
        CREATE TABLE notice_credits (
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          action TEXT NOT NULL,
          target TEXT NOT NULL,
          target_id TEXT NOT NULL,
          state INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (user_id, action, target, target_id)
        ) WITHOUT ROWID;
      `);
    },
  },
  {
    // Content checks: the video and link check tasks that publishing links, and each stored picture's verdict.
    version: 10,
    up(db) {
      db.exec(`
        CREATE TABLE check_tasks (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          kind TEXT NOT NULL CHECK (kind IN ('video', 'url')),
          subject TEXT NOT NULL,
          passed INTEGER NOT NULL,
          reason TEXT NOT NULL,
          created_at INTEGER NOT NULL
        );
        CREATE INDEX check_tasks_user ON check_tasks(user_id, kind, created_at);
        CREATE TABLE picture_verdicts (
          object_key TEXT PRIMARY KEY REFERENCES stored_objects(key) ON DELETE CASCADE,
          passed INTEGER NOT NULL,
          label TEXT NOT NULL,
          checked_at INTEGER NOT NULL
        );
      `);
    },
  },
  {
    // A deleted comment that has replies stays as a bare row, so the replies keep their thread and answered
    // user; every list leaves such rows out.
    version: 11,
    up(db) {
      db.exec(`
        ALTER TABLE comments ADD COLUMN deleted INTEGER NOT NULL DEFAULT 0;
      `);
    },
  },
  {
    // The message tab: a suggestion's copy has no receiver, operators listed on a message read it too, a
    // deletion hides a message for the one who deleted it only, and the site's notices are for everyone.
    version: 12,
    up(db) {
      db.exec(`
        CREATE TABLE messages_next (
          id TEXT PRIMARY KEY,
          receiver_id TEXT REFERENCES users(id) ON DELETE CASCADE,
          sender_id TEXT REFERENCES users(id) ON DELETE SET NULL,
          message_type INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          doc TEXT NOT NULL
        );
        INSERT INTO messages_next (id, receiver_id, sender_id, message_type, created_at, doc)
          SELECT id, receiver_id, sender_id, message_type, created_at, doc FROM messages ORDER BY rowid;
        DROP TABLE messages;
        ALTER TABLE messages_next RENAME TO messages;
        CREATE INDEX messages_receiver ON messages(receiver_id, message_type, created_at DESC, id DESC);
        CREATE TABLE message_attents (
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          message_id TEXT NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
          PRIMARY KEY (user_id, message_id)
        ) WITHOUT ROWID;
        CREATE INDEX message_attents_message ON message_attents(message_id);
        CREATE TABLE message_hides (
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          message_id TEXT NOT NULL,
          PRIMARY KEY (user_id, message_id)
        ) WITHOUT ROWID;
        CREATE TABLE site_notices (
          id TEXT PRIMARY KEY,
          created_at INTEGER NOT NULL,
          doc TEXT NOT NULL
        );
        CREATE INDEX site_notices_time ON site_notices(created_at DESC, id DESC);
      `);
    },
  },
  {
    // An operator's latest decision on a record waits here for its notice, which the operator sends next.
    version: 13,
    up(db) {
      db.exec(`
        CREATE TABLE operator_notices (
          operator_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          target TEXT NOT NULL,
          target_id TEXT NOT NULL,
          receiver_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          admin_event INTEGER NOT NULL,
          created_at INTEGER NOT NULL,
          doc TEXT NOT NULL,
          PRIMARY KEY (operator_id, target, target_id)
        ) WITHOUT ROWID;
      `);
    },
  },
  {
    // Complaints and suggestions with the one notice each may send, and the reasons kept with each change
    // of an account's operator type and rights.
    version: 14,
    up(db) {
      db.exec(`
        CREATE TABLE complaints (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          complainted_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          media_entity INTEGER NOT NULL,
          entity_id TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          noticed INTEGER NOT NULL DEFAULT 0,
          doc TEXT NOT NULL
        );
        CREATE INDEX complaints_user ON complaints(user_id, created_at);
        CREATE INDEX complaints_complainted ON complaints(complainted_user_id);
        CREATE TABLE advices (
          id TEXT PRIMARY KEY,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          media_entity INTEGER NOT NULL,
          entity_id TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          noticed INTEGER NOT NULL DEFAULT 0,
          doc TEXT NOT NULL
        );
        CREATE INDEX advices_user ON advices(user_id, created_at);
        CREATE TABLE operator_account_changes (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          operator_id TEXT REFERENCES users(id) ON DELETE SET NULL,
          user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          created_at INTEGER NOT NULL,
          doc TEXT NOT NULL
        );
        CREATE INDEX operator_account_changes_user ON operator_account_changes(user_id, created_at);
      `);
    },
  },
  {
    // The lists each record carries (its likers, collectors, top-level comments and replies) read in their
    // order straight from an index, with no sort of every row of a busy record.
    version: 15,
    up(db) {
      const byTime = (name: string, target: string) =>
        `CREATE INDEX ${name}_in_order ON ${name}(${target}, created_at, user_id);`;
      db.exec(`
        ${byTime('post_likes', 'post_id')}
        ${byTime('board_likes', 'board_id')}
        ${byTime('comment_likes', 'comment_id')}
        ${byTime('post_collections', 'post_id')}
        ${byTime('comment_collections', 'comment_id')}
        ${byTime('board_watchings', 'board_id')}
        CREATE INDEX comments_post_top ON comments(post_id, created_at, id) WHERE post_id IS NOT NULL AND reply_to IS NULL;
        CREATE INDEX comments_board_top ON comments(board_id, created_at, id) WHERE board_id IS NOT NULL AND reply_to IS NULL;
        CREATE INDEX comments_reply_in_order ON comments(reply_to, created_at, id) WHERE reply_to IS NOT NULL;
      `);
    },
  },
];
