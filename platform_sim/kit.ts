// The simulator kit: the checks every simulated call makes, so a handler reads as what it does.
//
//   "POST /car/api/v0/merchantOrder/getEvaluate": (req, sim) => {
//     const { orderId } = required(req.body, { orderId: "id" });
//     const order = ownRow(sim.state.data.merchant_orders, { orderId }, { inspectionLineId: callerOf(req).inspectionLineId }, "订单不存在");
//     return httpOk(order.evaluation);
//   },
//
// A helper that finds the request wanting throws a `Refusal`. The simulator answers it in the
// caller's protocol: a gRPC reply whose `message` is the refusal text, or on the HTTP API the body
// `{code: "500", data: null, message}`. So a handler needs no check of what a helper returned.
//
// - `required(body, {field: kind})`: the fields, typed; "参数错误" when one is missing or malformed.
// - `pageOf(rows, page, limit)`: one page of rows, pages counted from 1.
// - `ownRow` / `ownRows`: the caller's own row (or rows) of a collection; another's is refused.
// - `hasRole`, `callerOf`: who is calling, from the signed token; `onlyFor(roles, handler)` serves those roles only.
// - `dayText`, `timeText`, `daysAgo`: the platform's "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss" texts;
//   `seededTime` for a seeded record's clock, which lies before now on today.
import type { TokenClaims } from "./auth";
import type { HttpRequest, HttpResult } from "./module";
import type { Sim } from "./sim";
import { NOT_YOURS_TEXT } from "./sim";

export { NOT_YOURS_TEXT };
export const BAD_REQUEST_TEXT = "参数错误";

/** Ends a handler with a refusal: a non-"OK" gRPC message, or an HTTP API body with `code` (default "500"). */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code = "500",
  ) {
    super(message);
    this.name = "Refusal";
  }
}

/**
 * What a required field must hold:
 * "text" any text ("" too), "id" a non-empty text, "count" a whole number from 1,
 * "countText" a whole number from 1 written as decimal text ("1", "20"),
 * "day" a calendar day "yyyy-MM-dd", or a list of the texts allowed.
 */
export type FieldKind = "text" | "id" | "count" | "countText" | "day" | readonly string[];

type FieldValue<K> = K extends readonly (infer V)[] ? V : K extends "count" ? number : string;

const isCount = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v > 0;
const isCountText = (v: unknown): v is string => typeof v === "string" && /^[1-9]\d{0,8}$/.test(v);

export function isDay(v: unknown): v is string {
  if (typeof v !== "string" || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const [y, m, d] = v.split("-").map(Number);
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

function fits(kind: FieldKind, value: unknown): boolean {
  if (typeof kind !== "string") return typeof value === "string" && kind.includes(value);
  switch (kind) {
    case "text":
      return typeof value === "string";
    case "id":
      return typeof value === "string" && value !== "";
    case "count":
      return isCount(value);
    case "countText":
      return isCountText(value);
    case "day":
      return isDay(value);
  }
}

/** The fields of a request body that `spec` names, typed; refuses with `message` when any does not fit. */
export function required<const S extends Record<string, FieldKind>>(
  body: unknown,
  spec: S,
  message = BAD_REQUEST_TEXT,
): { [K in keyof S]: FieldValue<S[K]> } {
  const given = body && typeof body === "object" ? (body as Record<string, unknown>) : {};
  for (const [name, kind] of Object.entries(spec)) {
    if (!fits(kind, given[name])) throw new Refusal(message);
  }
  return given as { [K in keyof S]: FieldValue<S[K]> };
}

/** Page `page` (from 1) of `limit` rows; past the end it is empty. Refuses a page or limit that is not a whole number from 1. */
export function pageOf<T>(rows: readonly T[], page: unknown, limit: unknown): T[] {
  if (!isCount(page) || !isCount(limit)) throw new Refusal(BAD_REQUEST_TEXT);
  return rows.slice((page - 1) * limit, page * limit);
}

type Match<T> = { [K in keyof T]?: T[K] };

function ownerProblem<T>(owner: Match<T>): void {
  // A caller without the owning id (no line, no merchant) owns nothing.
  for (const value of Object.values(owner))
    if (value === "" || value === undefined) throw new Refusal(NOT_YOURS_TEXT);
}

const matches = <T>(row: T, match: Match<T>) =>
  Object.entries(match).every(([key, value]) => row[key as keyof T] === value);

/**
 * The row whose fields equal `id` (e.g. `{orderId}`), when its `owner` fields equal the caller's
 * (e.g. `{inspectionLineId: who.inspectionLineId}`). Refuses, in this order: a caller without the
 * owning id ("无权访问该数据"), an id that is not a non-empty text ("参数错误"), an unknown row
 * (`missing`), another's row ("无权访问该数据").
 */
export function ownRow<T>(rows: readonly T[], id: Match<T>, owner: Match<T>, missing = "数据不存在"): T {
  ownerProblem(owner);
  for (const value of Object.values(id)) {
    if (typeof value !== "string" || value === "") throw new Refusal(BAD_REQUEST_TEXT);
  }
  const row = rows.find((r) => matches(r, id));
  if (row === undefined) throw new Refusal(missing);
  if (!matches(row, owner)) throw new Refusal(NOT_YOURS_TEXT);
  return row;
}

/** The caller's rows (`owner` as in `ownRow`); refuses a caller without the owning id. */
export function ownRows<T>(rows: readonly T[], owner: Match<T>): T[] {
  ownerProblem(owner);
  return rows.filter((r) => matches(r, owner));
}

/** Whether the caller holds one of `roles` ("merchant_admin", "third_party_merchants", ...). */
export function hasRole(who: TokenClaims, ...roles: string[]): boolean {
  return who.user.roles.some((r) => roles.includes(r));
}

/** An HTTP handler that serves only callers holding one of `roles`; others are refused with "无权访问该数据". */
export function onlyFor<R extends HttpResult | Promise<HttpResult>>(
  roles: readonly string[],
  handler: (req: HttpRequest, sim: Sim) => R,
): (req: HttpRequest, sim: Sim) => R {
  return (req, sim) => {
    if (!hasRole(callerOf(req), ...roles)) throw new Refusal(NOT_YOURS_TEXT);
    return handler(req, sim);
  };
}

/** The signed-in caller of an HTTP request; the simulator has already refused a call without one. */
export function callerOf(req: HttpRequest): TokenClaims {
  if (!req.who) throw new Error(`${req.path} is a public path: it has no caller`);
  return req.who;
}

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd" of a local date. */
export function dayText(date = new Date()): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy-MM-dd HH:mm:ss" of a local time. */
export function timeText(date = new Date()): string {
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * "{DAY}", "{DAY+30}", "{DAY-1}" in a seeded text: the day `ago` days back, moved by that many days;
 * a clock after it ("{DAY} 18:42:10") is read as `seededTime` reads it.
 */
export function resolveDays(text: string, ago = 0, now = new Date()): string {
  return text.replace(/\{DAY([+-]\d+)?\}( \d{2}:\d{2}:\d{2})?/g, (_m, shift?: string, clock?: string) => {
    const back = ago - Number(shift ?? 0);
    return clock ? seededTime(back, clock.trim(), now) : daysAgo(back, now);
  });
}

const DAY_SECONDS = 24 * 60 * 60;

/**
 * A seeded record's time, "yyyy-MM-dd HH:mm:ss": `clock` ("HH:mm:ss") on the day `ago` days back.
 * Today's clocks are drawn into the part of the day that is over, so that no record of today lies
 * in the future: each is scaled by the share of the day gone by at the start of this hour (of this
 * minute in the day's first hour), which keeps their order and stays put while the hour lasts.
 */
export function seededTime(ago: number, clock: string, now = new Date()): string {
  const day = daysAgo(ago, now);
  if (ago !== 0) return `${day} ${clock}`;
  const [h, m, sec] = clock.split(":").map(Number);
  const basis = now.getHours() > 0 ? now.getHours() * 3600 : now.getMinutes() * 60;
  const at = Math.floor(((h * 3600 + m * 60 + sec) * basis) / DAY_SECONDS);
  return `${day} ${two(Math.floor(at / 3600))}:${two(Math.floor(at / 60) % 60)}:${two(at % 60)}`;
}

/** `resolveDays` on every text inside a seeded value (objects and lists copied). */
export function resolveDaysIn<T>(value: T, ago = 0, now = new Date()): T {
  if (typeof value === "string") return resolveDays(value, ago, now) as T;
  if (Array.isArray(value)) return value.map((v: unknown) => resolveDaysIn(v, ago, now)) as T;
  if (value && typeof value === "object")
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, resolveDaysIn(v, ago, now)]),
    ) as T;
  return value;
}

/** The days worked out for the calendar day last asked about, by how many days back: a long list dates every row. */
let daysBack = { day: Number.NaN, texts: new Map<number, string>() };

/** "yyyy-MM-dd" of `n` days before today (fixtures date rows this way so "today" always has rows). */
export function daysAgo(n: number, today = new Date()): string {
  // The answer depends on the calendar day of `today` alone.
  const day = today.getFullYear() * 10_000 + today.getMonth() * 100 + today.getDate();
  if (day !== daysBack.day) daysBack = { day, texts: new Map() };
  let text = daysBack.texts.get(n);
  if (text === undefined) {
    const d = new Date(today);
    d.setDate(d.getDate() - n);
    text = dayText(d);
    daysBack.texts.set(n, text);
  }
  return text;
}
