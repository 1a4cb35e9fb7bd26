/*
 * Feeds hand-built replies of the text, picture, video and link checks through fromJson and
 * compares the records, and their encoded form, with fixed expectations. Failure cases compare the
 * error text, which begins with the path of the offending value counted from the outermost record.
 * Because encoded text is compared, key order and the writing of nulls are part of what is pinned
 * down. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json_encoder';
import { golden } from '../../../test_support/golden_fixture';
import {
  ModelModerationImage,
  ModelModerationRequestImage,
  ModelModerationRequestText,
  ModelModerationRequestVideoResponse,
  ModelModerationUrlRequestResponse,
  ModelUnModerationResultImage,
  ModerationResult,
} from './model_moderation';

/**
 * Builds a full reply in which just labels and reason vary. Both are typed unknown so that the
 * failure cases can pass null or an object where text is expected.
 */
const textReply = (labels: unknown, reason: unknown) => ({
  success: false,
  message: '含违规内容',
  data: { code: 200, request_id: 'r1', data: { labels, reason, account_id: 'a' }, message: 'OK' },
});

describe('text check reply', () => {
  it('decodes the reason text when labels were found', () => {
    // The reason goes in as a JSON text and comes out as a record, so the encoded reply holds a
    // nested object there. The missing device_id is written as null.
    const r = ModelModerationRequestText.fromJson(
      textReply('ad', '{"riskTips":"广告","riskWords":"加微信"}'),
    );
    expect(r.data!.data!.reason!.riskWords).toBe('加微信');
    expect(encodeJson(r)).toBe(
      golden(`{"success": false, "message": "含违规内容", "data": {"code": 200, "request_id": "r1",
        "data": {"labels": "ad", "reason": {"riskTips": "广告", "riskWords": "加微信"}, "account_id": "a",
        "device_id": null}, "message": "OK"}}`),
    );
  });

  it('ignores the reason when the labels are empty, and reads a reply without data', () => {
    // The reason here is well-formed, so the null comes from the empty labels alone.
    expect(
      ModelModerationRequestText.fromJson(textReply('', '{"riskWords":"x"}')).data!.data!.reason,
    ).toBeNull();
    const bare = ModelModerationRequestText.fromJson({ success: false, message: 'm' });
    expect([bare.success, bare.message, bare.data]).toEqual([false, 'm', null]);
    expect(encodeJson(ModelModerationRequestText.fromJson({}))).toBe(
      '{"success":false,"message":"","data":null}',
    );
  });

  // The third column is a part of the error message; toThrow with a string checks that the message
  // contains it. In the labels row the path points at labels, not at the reason that was being
  // read.
  it.each([
    ['a reason that is not JSON', textReply('ad', 'not json'), 'data.data.reason: expected JSON text'],
    ['a reason holding a list', textReply('ad', '[1]'), 'data.data.reason: expected JSON object text'],
    [
      'a reason object with a wrong value',
      textReply('ad', '{"riskWords":1}'),
      'data.data.reason.riskWords: expected text',
    ],
    ['a reason without labels', textReply(null, '{}'), 'data.data.labels: expected text beside a reason'],
    ['a reason that is an object', textReply('ad', {}), 'data.data.reason: expected text'],
  ])('fails the whole reply on %s', (_name, reply, message) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => ModelModerationRequestText.fromJson(reply)).toThrow(message);
  });
});

describe('picture check reply', () => {
  it('reads a confidence of any number and writes label first, "msg" last', () => {
    const r = ModelModerationRequestImage.fromJson({
      success: false,
      data: {
        msg: 'm',
        data: {
          data_id: '1',
          result: [
            { confidence: 0.5, label: 'porn' },
            { confidence: 99, label: 'x' },
          ],
        },
      },
    });
    // The input has confidence before label and "msg" before "data", so this shows that output
    // order comes from the codec rows and not from the input.
    expect(encodeJson(r.data)).toBe(
      golden(`{"code": null, "request_id": null, "data": {"data_id": "1", "result": [{"label": "porn",
        "confidence": 0.5}, {"label": "x", "confidence": 99.0}]}, "msg": "m"}`),
    );
    expect(ModelModerationImage.fromJson({}).data).toBeNull();
    // An empty object still gives a record with null members, whereas a missing "data" gives null.
    expect(encodeJson(ModelModerationImage.fromJson({ data: {} }).data)).toBe(
      '{"data_id":null,"result":null}',
    );
    // A number inside a text is rejected, not converted.
    expect(() => ModelUnModerationResultImage.fromJson({ confidence: '0.5' })).toThrow(
      'confidence: expected real',
    );
    // List positions appear in the path counted from zero.
    expect(() => ModelModerationRequestImage.fromJson({ data: { data: { result: [1] } } })).toThrow(
      'data.data.result[0]: expected object',
    );
  });
});

describe('video and link submissions', () => {
  it('read the task ids and write "code", "request_id", "data", "message"', () => {
    const v = ModelModerationRequestVideoResponse.fromJson({
      success: true,
      data: { message: 'ok', data: { task_id: 't1' }, code: 200 },
    });
    expect(v.data!.data!.taskId).toBe('t1');
    expect(encodeJson(v.data)).toBe('{"code":200,"request_id":null,"data":{"task_id":"t1"},"message":"ok"}');
    // The reply has no "success" key, so success is false even though a code and a request id were
    // read.
    const u = ModelModerationUrlRequestResponse.fromJson({ data: { code: 201, data: { req_id: 'q1' } } });
    expect([u.success, u.data!.code, u.data!.data!.reqId]).toEqual([false, 201, 'q1']);
  });
});

describe('ModerationResult', () => {
  it('writes all three keys as held', () => {
    // A record built with new, not read, shows that unset members are written as null and not left
    // out.
    const m = new ModerationResult();
    m.requestId = 'r';
    expect(encodeJson(m)).toBe('{"request_id":"r","result":null,"reason":null}');
    expect(() => ModerationResult.fromJson({ result: 'no' })).toThrow('result: expected flag');
  });
});
