// The platform's customer-service number, a build setting: TORVANE_SERVICE_PHONE
// at build time, in the form it is shown (blanks and dashes allowed). The dial
// form is its digits and "+" only.
type Env = Record<string, string | undefined>;

/** The number a build without the setting shows. */
export const DEFAULT_SERVICE_PHONE = "400-000-0000";

function buildEnv(): Env {
  const fromVite = (import.meta as { env?: Env }).env ?? {};
  const fromNode = typeof process !== "undefined" && process.env ? (process.env as Env) : {};
  return { ...fromNode, ...fromVite };
}

export const CustomerService = {
  /** The number as the "联系我们" sheet shows it. */
  get displayForm(): string {
    return buildEnv().TORVANE_SERVICE_PHONE?.trim() || DEFAULT_SERVICE_PHONE;
  },
  /** The number as the dialler gets it. */
  get dialForm(): string {
    return this.displayForm.replace(/[^0-9+]/g, "");
  },
};
