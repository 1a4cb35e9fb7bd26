// The data model: every record the backend exchanges, the envelopes, the enumerations and the codec.
export * from './json_encoder';
export { ModelReadError, tryRead, writeEnvelope, RecordCodec, type Kind, type Envelope } from './model_codec';
export * from './model_enum_type';
export * from './model_video';
export * from './model_location';
export * from './model_moderation';
export * from './model_user';
export * from './model_token';
export * from './model_agreement';
export * from './model_envelope';
export * from './model_interesting';
export * from './model_microinteresting';
export * from './model_forum';
export * from './model_comment';
export * from './model_message';
export * from './model_complaint';
export * from './model_location_poi_mapbox';
export * from './model_compressed_video';
