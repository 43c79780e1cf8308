// What the operator's catalogue services share: only operators are served, and
// the checks of the values a catalogue form sends.
import type { EnvelopeHandler, EnvelopeOptions } from "../envelope";
import { envelope } from "../envelope";
import { BAD_REQUEST_TEXT, hasRole, NOT_YOURS_TEXT, Refusal } from "../kit";
import type { Sim } from "../sim";
import { OPERATOR_ROLES } from "./operator_orders";

/** An envelope method that only operators reach. */
export function operatorEnvelope(sim: Sim, handler: EnvelopeHandler, options?: EnvelopeOptions) {
  return envelope(
    sim,
    (data, who, ctx) => {
      if (!hasRole(who, ...OPERATOR_ROLES)) throw new Refusal(NOT_YOURS_TEXT);
      return handler(data, who, ctx);
    },
    options,
  );
}

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** A price as the forms send it: "" or digits with at most two decimals. */
export function amountOrEmpty(value: unknown, message = "金额格式错误"): string {
  if (value === "") return "";
  if (typeof value !== "string" || !AMOUNT.test(value)) throw new Refusal(message);
  return value;
}

/** A list of texts, each one of `allowed` when given. */
export function textArray(value: unknown, allowed?: readonly string[]): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === "string"))
    throw new Refusal(BAD_REQUEST_TEXT);
  if (allowed && !value.every((v) => allowed.includes(v))) throw new Refusal(BAD_REQUEST_TEXT);
  return [...value];
}

/** A new id: `prefix` and the next number after the ids in use. */
export function nextId(prefix: string, used: readonly string[]): string {
  const numbers = used.map((id) => Number(id.slice(prefix.length))).filter((n) => Number.isInteger(n));
  return `${prefix}${Math.max(1000, ...numbers) + 1}`;
}
