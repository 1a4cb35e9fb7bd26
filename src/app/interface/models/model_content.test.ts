/*
 * Checks the JSON forms of boards, posts, forums, comments, messages, suggestions and complaints
 * against exact golden texts. Most cases read a small or full JSON value with `fromJson`, look at
 * a few members, then encode the record and compare the whole text, so key order, defaults and
 * number format all count. Others build records with `new`, as the defaults differ between
 * building and reading. Failure cases compare the path and expected kind in the error message. The
 * golden constants are shared and some are spliced into others, so a changed key can affect
 * several cases.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json_encoder';
import { golden } from '../../../test_support/golden_fixture';
import { PLACEHOLDER_JSON, storedUserJson } from '../../../test_support/content_fixtures';
import { AdminEvent, ActionEvent, MediaEntity, MediaType, MessageType } from './model_enum_type';
import { ModelInteresting } from './model_interesting';
import { ModelMicrointeresting } from './model_microinteresting';
import { ModelForum } from './model_forum';
import { ModelComment } from './model_comment';
import { ModelMessage } from './model_message';
import { ModelAdvice, ModelComplaint } from './model_complaint';
import { ModelUser } from './model_user';

/**
 * Encodes records and plain JSON values alike to one text, which lets toBe compare key order and
 * the difference between 1 and 1.0; toEqual on parsed objects would miss both.
 */
const w = (r: unknown) => encodeJson(r);

/**
 * The board read from `{}`. It differs from the empty post below in having a placeholder user and
 * a video with empty texts where the post has null for both.
 */
const BOARD_EMPTY =
  golden(`{"_id": "", "title": "", "images": [], "video": {"cover": "", "url": ""}, "content": "",
  "media_type": null, "publish_time": "", "microinteresting_id": [], "location_result": null,
  "location_selected": null, "likes_all": [], "likes_last": [], "watching_all": [], "watching_last": [],
  "comments_all": [], "comments_last": [], "user": ${PLACEHOLDER_JSON}, "tags": [], "is_active": true,
  "is_like": false, "is_watching": false, "geo": null, "media_entity": null, "last_modified": "", "link": null,
  "admins_agreement": [], "admins_refuse": [], "quality": 0.0, "moderation_admin": null}`);

/**
 * Already JSON text, so it is spliced into the templates below without quotes.
 */
const AUTHOR = storedUserJson('u1', '山', '/oss/u1.png');

/**
 * Holds values that differ from the defaults, such as `is_active` false and quality 1.5, so a
 * field that is dropped or reset to its default shows up. Whole coordinates are given as 116.0
 * because reals are written with a fraction part.
 */
const BOARD_FULL = golden(`{"_id": "b1", "title": "看山", "images": ["/oss/1.jpg", "/oss/2.jpg"],
  "video": {"cover": "/oss/c.jpg", "url": "/oss/v.mp4"}, "content": "介绍", "media_type": 0,
  "publish_time": "2026-01-01 10:00:00", "microinteresting_id": ["p1"], "location_result": null,
  "location_selected": {"callback_time": null, "location_time": null, "location_type": null, "longitude": 116.0,
  "latitude": 39.9, "accuracy": null, "bearing": null, "speed": null, "country": "中国", "province": null,
  "city": "北京", "district": null, "street": null, "street_number": null, "city_code": null, "ad_code": null,
  "address": "长安街", "description": "天安门", "name": "天安门", "is_world": false}, "likes_all": ["u2"],
  "likes_last": [${AUTHOR}], "watching_all": [], "watching_last": [], "comments_all": ["c1"], "comments_last": [],
  "user": ${AUTHOR}, "tags": ["山"], "is_active": false, "is_like": true, "is_watching": false,
  "geo": {"type": "Point", "coordinates": [116.0, 39.9]}, "media_entity": 1, "last_modified": "2026-01-02",
  "link": {"link": "https://a.example", "content": "a", "is_active": true}, "admins_agreement": ["o1"],
  "admins_refuse": [], "quality": 1.5, "moderation_admin": {"request_id": null, "result": false, "reason": "违规"}}`);

/**
 * Also the template for the full post, which is made by replacing single keys in this text.
 */
const POST_EMPTY =
  golden(`{"_id": "", "images": [], "video": null, "content": "", "media_type": null, "user": null,
  "interesting": null, "publish_time": "", "location_result": null, "location_selected": null, "collection_all": [],
  "likes_all": [], "likes_last": [], "comments_all": [], "comments_last": [], "tags": [], "is_active": true,
  "is_like": false, "is_collection": false, "geo": null, "media_entity": null, "last_modified": "", "link": null,
  "admins_agreement": [], "admins_refuse": [], "that_time": null, "quality": 0.0, "moderation_url": null,
  "moderation_video": null, "moderation_admin": null}`);

/**
 * Shows which lists have a written default: `likes_all`, `collection_all` and both admin lists are
 * [] though the record holds null, while `images` and `comments_all` come out as null.
 */
const COMMENT_BUILT =
  golden(`{"_id": null, "of_interesting": null, "of_microinteresting": null, "of_comment": null,
  "comment_user": null, "becommented_user": null, "content": "好", "images": null, "video": null,
  "publish_time": null, "comments_all": null, "likes_all": [], "collection_all": [], "is_active": true,
  "is_like": false, "is_collection": false, "media_entity": 3, "last_modified": null, "link": null,
  "topic_id": null, "admins_agreement": [], "admins_refuse": []}`);

/**
 * The counterpart of COMMENT_BUILT: here the reader's defaults fill the users, texts and lists, so
 * `images` is [] and not null.
 */
const COMMENT_EMPTY =
  golden(`{"_id": null, "of_interesting": null, "of_microinteresting": null, "of_comment": null,
  "comment_user": ${PLACEHOLDER_JSON}, "becommented_user": ${PLACEHOLDER_JSON}, "content": "", "images": [],
  "video": null, "publish_time": "", "comments_all": [], "likes_all": [], "collection_all": [], "is_active": true,
  "is_like": false, "is_collection": false, "media_entity": null, "last_modified": "", "link": null,
  "topic_id": null, "admins_agreement": [], "admins_refuse": []}`);

/**
 * Texts absent from a message read as null, not as '' as in boards and posts.
 */
const MESSAGE_EMPTY =
  golden(`{"_id": null, "session_id": null, "recive_user": null, "send_user": null, "forum": null,
  "message_type": null, "publish_time": null, "title": null, "content": null, "images": [], "video": null,
  "file": null, "likes_all": [], "unlikes_all": [], "likes_last": [], "collection_all": [], "messages_all": [],
  "is_active": true, "is_read": false, "attent_users_id": [], "media_entity": null, "reference_interesting": null,
  "reference_microinteresting": null, "reference_comment": null, "reference_message": null, "link": null,
  "media_type": null, "is_like": false, "is_collection": false, "action_event": null, "admins_agreement": [],
  "admins_refuse": [], "admin_event": 4, "action_media_id": null}`);

/**
 * Only `_id` is given; everything else is a default. The creator and manager stay null, without a
 * placeholder author.
 */
const FORUM_F1 =
  golden(`{"_id": "f1", "join_time": "", "is_active": true, "avator": "", "nickname": "", "cover": "",
  "about": "", "location": "", "type": "个人", "identity": "", "creator": null, "manager": null, "assistant": [],
  "member": [], "authentication": false, "collection_microinteresting": [], "collection_comments": [],
  "collection_message_chat": [], "watching_interesting": [], "interesting": [], "microinteresting": [],
  "attentioned": [], "indifferent": [], "comments_send": [], "comments_received": [], "last_modified": "",
  "link": null, "admins_agreement": [], "admins_refuse": []}`);

describe('ModelInteresting', () => {
  it('reads {} with a placeholder author and an empty video, and writes every key', () => {
    const b = ModelInteresting.fromJson({});
    // Checks the placeholder by its values, so a change to PLACEHOLDER_JSON and the code together
    // would still be noticed here.
    expect([b.user!.id, b.user!.nickname]).toEqual(['123', '趣友']);
    expect(w(b)).toBe(BOARD_EMPTY);
  });

  // The board's point has one key for reading and another for writing, so the golden text has to
  // be altered before it can be read.
  it('reads its point from "geo_json" and writes it as "geo"; a full board writes back exactly', () => {
    // The pattern includes the opening brace and no space, matching the compact golden text. If it
    // did not match, replace() would return the text unchanged and the point would read as null.
    const read = BOARD_FULL.replace('"geo":{', '"geo_json":{');
    const b = ModelInteresting.fromJson(JSON.parse(read));
    // JSON.parse turns 116.0 into plain 116; the exact text two lines on shows that the writer
    // restores the fraction part.
    expect(b.geo!.coordinates).toEqual([116, 39.9]);
    expect(b.mediaType).toBe(MediaType.image);
    expect(w(b)).toBe(BOARD_FULL);
    // Read back as written, the point is gone.
    expect(ModelInteresting.fromJson(JSON.parse(BOARD_FULL)).geo).toBeNull();
  });

  // A board made with `new` skips the reader's defaults, so only the written defaults show: `tags`
  // and `likes_last` become [], while `images` and `video` stay null.
  it('writes a board a page builds with "is_active" null and empty lists', () => {
    const b = new ModelInteresting();
    b.title = 't';
    const json = b.toJson();
    expect([json.is_active, json.images, json.video, json.tags, json.likes_last]).toEqual([
      null,
      null,
      null,
      [],
      [],
    ]);
  });

  // Each message names the innermost bad value. List indexes count from 0, so the 3 in `['a', 3]`
  // is reported at `images[1]`, and a nested record adds its key after a dot, as in
  // `comments_last[0].content`.
  it.each([
    ['a number among its images', { images: ['a', 3] }, 'images[1]: expected text'],
    ['a text as media type', { media_type: '0' }, 'media_type: expected integer code'],
    ['a text as video', { video: 'v' }, 'video: expected object'],
    ['a user without id', { user: { nickname: 'n' } }, 'user._id: expected value'],
    ['a bad latest comment', { comments_last: [{ content: 1 }] }, 'comments_last[0].content: expected text'],
  ])('fails on %s', (_name, json, message) => {
    // Given a string, toThrow looks for it as a part of the error message, so the path and the
    // expected kind are both checked.
    expect(() => ModelInteresting.fromJson(json)).toThrow(message);
  });

  it('reads any number as quality and writes it as a real', () => {
    // The writer wraps the number in a JsonReal, so the value in the object is not the number 1
    // itself; objectContaining looks at its `value` only.
    expect(ModelInteresting.fromJson({ quality: 1 }).toJson().quality).toEqual(
      expect.objectContaining({ value: 1 }),
    );
    // The wrapper has its effect in the encoder: a plain number 1 would lose the mark that it is a
    // real.
    expect(w(ModelInteresting.fromJson({ quality: 1 })).includes('"quality":1.0')).toBe(true);
  });
});

describe('ModelMicrointeresting', () => {
  it('reads {} without author or video and writes "is_active" true', () => {
    const p = ModelMicrointeresting.fromJson({});
    expect(p.user).toBeNull();
    expect(w(p)).toBe(POST_EMPTY);
    expect(new ModelMicrointeresting().toJson().is_active).toBe(true);
  });

  // An unknown code is dropped without an error, whereas a value that is not an integer code, such
  // as the text '0', makes a board fail. The unknown number is lost on writing.
  it('reads media type 3 as none and writes null', () => {
    expect(ModelMicrointeresting.fromJson({ media_type: 3 }).toJson().media_type).toBeNull();
  });

  it('round-trips a post with its board, author, point, video and checks', () => {
    // Each replace() changes the first match only, so the order counts. The post's `geo` has to be
    // set before the board goes in, because the board stands earlier in the text and has a
    // `"geo":null` of its own, which would be replaced instead.
    const full = POST_EMPTY.replace('"_id":""', '"_id":"p1"')
      .replace('"video":null', '"video":{"cover":"/c.jpg","url":"/v.mp4"}')
      .replace('"media_type":null', '"media_type":1')
      .replace('"user":null', `"user":${AUTHOR}`)
      .replace('"geo":null', '"geo":{"type":"Point","coordinates":[0.0,0.0]}')
      .replace(
        '"interesting":null',
        `"interesting":${BOARD_EMPTY.replace('"_id":""', '"_id":"b1"').replace(PLACEHOLDER_JSON, AUTHOR)}`,
      )
      .replace('"that_time":null', '"that_time":"2026-01-01"')
      .replace(
        '"moderation_video":null',
        '"moderation_video":{"request_id":"t1","result":null,"reason":null}',
      );
    // Unlike a board, the post finds its point under the key it writes, so the text can be read
    // without renaming. The zero coordinates show that 0.0 is kept and not taken for a missing
    // value.
    const p = ModelMicrointeresting.fromJson(JSON.parse(full));
    expect(p.interesting!.id).toBe('b1');
    expect(w(p)).toBe(full);
  });
});

describe('ModelForum', () => {
  // The id is the one key a forum cannot be read without: `{}` is refused, while the same call on
  // a board or a comment gives a record of defaults.
  it('requires an id and reads the type "个人" when absent', () => {
    expect(w(ModelForum.fromJson({ _id: 'f1' }))).toBe(FORUM_F1);
    expect(() => ModelForum.fromJson({})).toThrow('_id: expected value');
  });
});

describe('ModelComment', () => {
  // Without the third argument the flags take the constructor's defaults, so `is_active` is true
  // and not null.
  it('writes a comment built from a text and `comment` alone', () => {
    expect(w(new ModelComment('好', MediaEntity.comment))).toBe(COMMENT_BUILT);
  });

  it('reads {} with placeholder users and no id', () => {
    const c = ModelComment.fromJson({});
    expect(c.id).toBeNull();
    expect(c.commentUser!.id).toBe('123');
    // Two absent users must be two objects: if they were one, changing the author in a page would
    // change the answered user too.
    expect(c.commentUser).not.toBe(c.beCommentedUser);
    expect(w(c)).toBe(COMMENT_EMPTY);
  });

  // The answered comment is nested through the same codec, so this also covers a comment inside a
  // comment.
  it('round-trips a reply with the comment it answers', () => {
    const answered = new ModelComment('原', MediaEntity.comment, {
      id: 'c1',
      topicId: 't1',
      likesAll: ['u2'],
    });
    const reply = new ModelComment('回', MediaEntity.comment, {
      id: 'c2',
      ofComment: answered,
      commentUser: ModelUser.fromJson({ _id: 'u1' }),
      topicId: 't1',
      isLike: true,
    });
    const text = w(reply);
    const back = ModelComment.fromJson(JSON.parse(text));
    expect(back.ofComment!.likesAll).toEqual(['u2']);
    // The text read back is not compared with `text`, because reading fills in what building left
    // null: `"images":null` becomes [] and the missing answered user becomes the placeholder. Two
    // reads of one text must agree, though.
    expect(w(back)).toBe(
      w(ModelComment.fromJson(JSON.parse(text))), // stable
    );
    expect([back.isLike, back.topicId, back.ofComment!.content]).toEqual([true, 't1', '原']);
  });
});

describe('ModelMessage', () => {
  // `attentUsersId` is the list where reading and writing disagree on purpose of the table: absent
  // it is null in memory, yet it is written as [], so after a round trip it is an empty list.
  it('reads {} without the operators list and writes it as [], "admin_event" 4', () => {
    const m = ModelMessage.fromJson({});
    expect(m.attentUsersId).toBeNull();
    expect(w(m)).toBe(MESSAGE_EMPTY);
    expect(new ModelMessage().toJson().admin_event).toBe(4);
  });

  // The two enums treat unknown codes differently: an admin event falls back to `query`, an action
  // event to null. Code that handles `query` therefore also receives codes it does not know.
  it('reads "admin_event" 9 as query and "action_event" 20 as none', () => {
    const m = ModelMessage.fromJson({ admin_event: 9, action_event: 20, message_type: 1 });
    expect([m.adminEvent, m.actionEvent, m.messageType]).toEqual([
      AdminEvent.query,
      null,
      MessageType.system,
    ]);
  });

  // The content is a free object, so a ModelComment inside it keeps its class until it is written.
  it('writes the records inside its free content with their own writers', () => {
    const m = new ModelMessage();
    m.messageType = MessageType.system;
    m.actionEvent = ActionEvent.comment;
    m.content = { comment: new ModelComment('好', MediaEntity.comment), note: 'x' };
    expect(w(m.toJson().content)).toBe(`{"comment":${COMMENT_BUILT},"note":"x"}`);
    // Read back, the comment inside is a plain object with JSON keys such as `_id`, not a
    // ModelComment, which is why the expected value is parsed from text.
    expect(ModelMessage.fromJson(JSON.parse(w(m))).content).toEqual(
      JSON.parse(`{"comment":${COMMENT_BUILT},"note":"x"}`),
    );
  });

  // A forum inside a message keeps its own rule that an id is required, so one forum without `_id`
  // makes the whole message unreadable.
  it.each([
    ['a text as content', { content: 'x' }, 'content: expected object'],
    ['a forum without id', { forum: { nickname: 'g' } }, 'forum._id: expected value'],
  ])('fails on %s', (_name, json, message) => {
    expect(() => ModelMessage.fromJson(json)).toThrow(message);
  });
});

describe('suggestions and complaints', () => {
  // The two records look alike but not in their defaults: a suggestion without a level reads 0 and
  // its flags false, a complaint reads null for both.
  it('read {} with their own defaults', () => {
    expect(w(ModelAdvice.fromJson({}))).toBe(
      golden(`{"_id": "", "media_entity": null, "entity_id": "", "advices": [], "advice_time": "",
        "advice_user_id": "", "messages": [], "schemes": [], "organization_level": 0, "scheme_time": "",
        "is_over_scheme_user": false, "is_over_service": false}`),
    );
    expect(w(ModelComplaint.fromJson({}))).toBe(
      golden(`{"_id": null, "media_entity": null, "entity_id": null, "complaints": [], "complaint_time": null,
        "complaint_user_id": null, "complainted_user_id": null, "messages": [], "judgments": [],
        "organization_level": null, "judgment_time": null, "is_over_complaint_user": null,
        "is_over_complainted_user": null, "is_over_service": null}`),
    );
  });

  // Members a form leaves alone are checked here, which shows the written defaults without any
  // help from the reader.
  it('write the records a form builds: the first list as held, the others as empty arrays', () => {
    const c = new ModelComplaint();
    c.mediaEntity = MediaEntity.microinteresting;
    c.entityId = 'p1';
    c.complaintUserId = 'u1';
    c.complaintedUserId = 'u2';
    c.organizationLevel = 8;
    const m = new ModelMessage();
    m.title = '广告';
    m.isActive = true;
    m.isRead = false;
    c.complaints = [m];
    const json = c.toJson();
    expect([json._id, json.complaint_time, json.messages, json.judgments, json.is_over_service]).toEqual([
      null,
      null,
      [],
      [],
      null,
    ]);
    // toJson already turns the list elements into JSON objects, so the message's title is found
    // under its written key without encoding to text first.
    expect((json.complaints as { title: string }[])[0].title).toBe('广告');
    const a = new ModelAdvice();
    a.mediaEntity = MediaEntity.commentAll;
    // `advices` was not set and stays null, while the other two lists become []. `commentAll` is
    // also written as null, so this kind does not survive being sent.
    expect([a.toJson().advices, a.toJson().messages, a.toJson().schemes, a.toJson().media_entity]).toEqual([
      null,
      [],
      [],
      null,
    ]);
  });

  // 13 is the first number past the known range and reads as null without an error. A list element
  // of the wrong shape is not forgiven in the same way: it is neither skipped nor nulled, and the
  // whole suggestion fails.
  it('reads a kind outside 0 to 12 as none and fails on a list element that is not an object', () => {
    expect(ModelComplaint.fromJson({ media_entity: 13 }).mediaEntity).toBeNull();
    expect(() => ModelAdvice.fromJson({ advices: ['x'] })).toThrow('advices[0]: expected object');
  });
});
