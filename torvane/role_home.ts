// Which home a session opens: substring tests on the session's roles text, in
// this order; the first that holds wins.
export type RoleHomeRoute = "/home_merchant" | "/home_operater" | "/home_other" | "/home_driver_school_root";

export function roleHomeRoute(roles: string): RoleHomeRoute | undefined {
  if (roles.includes("merchant_admin") || roles.includes("merchant_user")) return "/home_merchant";
  if (roles.includes("operation") || roles.includes("boss")) return "/home_operater";
  if (roles.includes("third_party_merchants")) return "/home_other";
  if (roles.includes("driving_school")) return "/home_driver_school_root";
  return undefined;
}

export const LOGIN_ROUTE = "/login";
export const PRIVACY_ROUTE = "/privace";

/**
 * The app follows the Android rules where the platforms differ: consent is
 * asked at the first start, before anything else.
 */
export const ASKS_PRIVACY_CONSENT = true;

/** The first screen: consent while none is stored, else the role home, else the login screen. */
export function chooseStartRoute(agreePrivacy: boolean, roles: string): string {
  if (ASKS_PRIVACY_CONSENT && !agreePrivacy) return PRIVACY_ROUTE;
  return roleHomeRoute(roles) ?? LOGIN_ROUTE;
}
