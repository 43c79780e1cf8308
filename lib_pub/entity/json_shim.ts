// SCAFFOLD: replaced by the shared JSON readers once they are in lib_pub; never lands.
export type JsonObject = Record<string, unknown>;
export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
export function textValue(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  if (typeof value === "boolean") return String(value);
  return "";
}
export function objectList(value: unknown): JsonObject[] {
  return (Array.isArray(value) ? value : []).filter(isObject);
}
