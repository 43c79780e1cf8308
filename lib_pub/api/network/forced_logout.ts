import { AppContext } from "../../base/app_context";
import { appNavigator } from "../../base/car_navigator";
import { UserSPManager } from "../../cache/user_sp_manager";
import { RouteNames } from "../../base/route_names";
import { CarLog } from "../../utils/car_log";

/**
 * Clears the session and, unless the login screen is the current context and on top,
 * opens the login screen over an emptied stack (down to a route named "/", if any).
 * Both network roads run it one event-loop turn after the failure.
 */
export async function forcedLogout(): Promise<void> {
  await UserSPManager.get().exitLogin();
  const context = AppContext.current;
  if (!context) {
    // No screen has claimed the context yet: a refusal that arrives while the first
    // screen is still being built. The session is gone, so the login screen comes all the same.
    appNavigator.pushNamedAndRemoveUntil(RouteNames.login, "/").catch((e: unknown) => CarLog.v(e));
    return;
  }
  // A login screen that a role root now covers (a login's own follow-up call
  // failing, say) is not showing: the user is taken back to it all the same.
  const covered = "isTop" in context && (context as { isTop: unknown }).isTop === false;
  if (context.routeName === RouteNames.login && !covered) return;
  void context.navigator.pushNamedAndRemoveUntil(RouteNames.login, "/");
}
