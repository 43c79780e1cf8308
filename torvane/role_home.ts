// Which home a session opens: substring tests on the session's roles text, in
// this order; the first that holds wins.
import { RouteNames } from "@lib_pub/base/route_names";
import type { RoleHomeRoute, RouteName } from "@lib_pub/base/route_names";

export function roleHomeRoute(roles: string): RoleHomeRoute | undefined {
  if (roles.includes("merchant_admin") || roles.includes("merchant_user")) return RouteNames.homeMerchant;
  if (roles.includes("operation") || roles.includes("boss")) return RouteNames.homeOperater;
  if (roles.includes("third_party_merchants")) return RouteNames.homeOther;
  if (roles.includes("driving_school")) return RouteNames.homeDriverSchoolRoot;
  return undefined;
}

/**
 * The app follows the Android rules where the platforms differ: consent is
 * asked at the first start, before anything else.
 */
export const ASKS_PRIVACY_CONSENT = true;

/** The first screen: consent while none is stored, else the role home, else the login screen. */
export function chooseStartRoute(agreePrivacy: boolean, roles: string): RouteName {
  if (ASKS_PRIVACY_CONSENT && !agreePrivacy) return RouteNames.privace;
  return roleHomeRoute(roles) ?? RouteNames.login;
}

/**
 * The screen a named route opens: while no consent is stored, every road to the
 * login screen (a page's "tokenInvalid", a log-out, an expired session) leads to
 * the consent notice instead, so nobody signs in without having agreed.
 */
export function consentFirst(agreePrivacy: () => boolean): (name: string) => string {
  return (name) =>
    ASKS_PRIVACY_CONSENT && name === RouteNames.login && !agreePrivacy() ? RouteNames.privace : name;
}
