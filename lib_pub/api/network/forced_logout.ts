import { AppContext } from "../../base/app_context";
import { UserSPManager } from "../../cache/user_sp_manager";

/**
 * Clears the session and, unless the login screen is the current context,
 * opens "/login" over an emptied stack (down to a route named "/", if any).
 * Both network roads run it one event-loop turn after the failure.
 */
export async function forcedLogout(): Promise<void> {
  await UserSPManager.get().exitLogin();
  const context = AppContext.current;
  if (!context) return;
  if (context.routeName === "/login") return;
  void context.navigator.pushNamedAndRemoveUntil("/login", "/");
}
