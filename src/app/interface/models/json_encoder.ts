// The one JSON encoder for request bodies and stored texts: the rules the app shares with its stand-in.
export { JsonReal, encodeJson, realText, toJsonValue, type JsonObject, type JsonValue } from '../../../wire/json_text';
