/*
 * Checks how small records for login, app version, SMS replies, consent and media are read from
 * loose JSON and written back. Most cases read an object with missing keys and compare the whole
 * encoded text, which fixes key order and shows whether a gap becomes null, an empty text or an
 * empty list. Others build a record with new, because defaults used on reading do not necessarily
 * apply there. The error cases show that a payload of the wrong kind is refused and not converted.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from './json_encoder';
import { golden } from '../../../test_support/golden_fixture';
import { ModelAppVersion, ModelSmsRequest, ModelSmsValidate, ModelToken } from './model_token';
import {
  ModelAgreement,
  ModelAgreements,
  ModelApiRequestAgreement,
  ModelDeleteAgreement,
  ModelModifyPhoneAgreement,
} from './model_agreement';
import { ModelLink, ModelVideo } from './model_video';

describe('token and app version', () => {
  it('writes the token in key order, an absent type as null', () => {
    // The input lists token_type first; the output order comes from the codec.
    expect(encodeJson(ModelToken.fromJson({ token_type: 'Bearer', access_token: 'a' }))).toBe(
      '{"access_token":"a","token_type":"Bearer"}',
    );
    expect(encodeJson(ModelToken.fromJson({ access_token: 'a' }))).toBe(
      '{"access_token":"a","token_type":null}',
    );
  });

  it('reads a release with only a version and writes the rest as null', () => {
    expect(encodeJson(ModelAppVersion.fromJson({ version: '1.2.0' }))).toBe(
      '{"version":"1.2.0","build_number":null,"description":null,"url":null}',
    );
  });
});

describe('SMS replies', () => {
  it('reads {} with their defaults', () => {
    // The two replies differ in the default of data: a text for the code request, a list for the
    // validation.
    expect(encodeJson(ModelSmsRequest.fromJson({}))).toBe('{"success":false,"message":"","data":""}');
    expect(encodeJson(ModelSmsValidate.fromJson({}))).toBe('{"success":false,"message":"","data":[]}');
  });

  it('holds the login list unchanged and rejects a payload of the wrong kind', () => {
    // The elements are not decoded, so unknown keys and a null element survive.
    const v = ModelSmsValidate.fromJson({ success: true, data: [{ _id: 'u1', x: 1 }, null] });
    expect(v.data).toEqual([{ _id: 'u1', x: 1 }, null]);
    expect(() => ModelSmsValidate.fromJson({ data: {} })).toThrow('data: expected list');
    // The number 5 is not turned into the text "5".
    expect(() => ModelSmsRequest.fromJson({ data: 5 })).toThrow('data: expected text');
  });
});

describe('consent records', () => {
  it('reads the agreement reply with "userId" and writes "user_id"', () => {
    // The outer record reads "userId" but writes "user_id", so its own output is not accepted as
    // input for that key. The case with user_id below shows the result: the key is passed over and
    // userId falls back to ''.
    const r = ModelApiRequestAgreement.fromJson({ success: true, data: { id: 'a1', userId: 'u1' } });
    expect(r.data!.userId).toBe('u1');
    expect(encodeJson(r)).toBe(
      golden(`{"success": true, "message": "", "data": {"id": "a1", "user_id": "u1", "agreements": [],
        "modify_phone_agreements": [], "delete_agreement": null}}`),
    );
    expect(ModelAgreement.fromJson({ user_id: 'u1' }).userId).toBe('');
  });

  it('writes the consent records a page builds, "privacy_policy" as null', () => {
    // Built by hand, so the privacyPolicy left unset is written as null and not as the '' that
    // reading would give.
    const a = new ModelAgreements();
    a.userId = 'u1';
    a.agreement = true;
    a.userAgreement = '用户协议';
    a.signTime = '2026-03-05 14:07:09.250311';
    expect(encodeJson({ agreements: a })).toBe(
      golden(`{"agreements": {"user_id": "u1", "agreement": true, "user_agreement": "用户协议",
        "privacy_policy": null, "sign_time": "2026-03-05 14:07:09.250311"}}`),
    );
    // Missing texts become '', but a missing agreement stays null, so "not stated" remains
    // distinct from false.
    expect(encodeJson(ModelDeleteAgreement.fromJson({}))).toBe(
      '{"user_id":"","agreement":null,"delete_agreement":"","sign_time":""}',
    );
    expect(encodeJson(ModelModifyPhoneAgreement.fromJson({ agreement: true }))).toBe(
      '{"user_id":"","agreement":true,"modify_phone_agreement":"","sign_time":""}',
    );
  });

  it('reads nested signatures and fails on one that is not an object', () => {
    const full = golden(`{"id": "a1", "user_id": "u1", "agreements": [{"user_id": "u1", "agreement": true,
      "user_agreement": "t", "privacy_policy": "", "sign_time": "s"}], "modify_phone_agreements": [{"user_id": "u1",
      "agreement": true, "modify_phone_agreement": "m", "sign_time": "s"}], "delete_agreement": {"user_id": "u1",
      "agreement": true, "delete_agreement": "d", "sign_time": "s"}}`);
    // Turns the written form into one that can be read. The search text includes the following
    // "agreements" key, so it matches the outer user_id and leaves the nested ones, which are read
    // as "user_id". It has no spaces and relies on golden having removed them.
    const read = JSON.parse(
      full.replace('"user_id":"u1","agreements"', '"userId":"u1","agreements"'),
    ) as unknown;
    expect(encodeJson(ModelAgreement.fromJson(read))).toBe(full);
    expect(() => ModelAgreement.fromJson({ agreements: ['x'] })).toThrow('agreements[0]: expected object');
  });
});

describe('video and link', () => {
  it('reads and writes absent video members as empty texts, an absent link as shown', () => {
    expect(encodeJson(ModelVideo.fromJson({}))).toBe('{"cover":"","url":""}');
    // For a video, a new record and one read from {} are written alike.
    expect(encodeJson(new ModelVideo())).toBe('{"cover":"","url":""}');
    expect(encodeJson(ModelLink.fromJson({ link: 'https://a.b' }))).toBe(
      '{"link":"https://a.b","content":null,"is_active":true}',
    );
    // For a link they differ: the true for is_active is supplied on reading, so a link built with
    // new writes null.
    expect(encodeJson(new ModelLink())).toBe('{"link":null,"content":null,"is_active":null}');
  });
});
