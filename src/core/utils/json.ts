/**
 * Parsed JSON as recursive types: nested arrays and string-keyed objects.
 */
type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

export interface JsonObject {
  [key: string]: JsonValue;
}
