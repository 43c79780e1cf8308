// The app's root view: the first screen is chosen from the privacy consent and
// the saved roles, the shared services start, the layout scales to the design
// screen and text never grows past the design scale.
import { useState } from "react";
import type { CSSProperties, ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { CarChannel } from "@lib_pub/api/network/grpc/car_channel";
import { appNavigator } from "@lib_pub/base/car_navigator";
import { CarNavigatorHost } from "@lib_pub/base/car_navigator_host";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { AppExit } from "@lib_pub/sdk/app_exit";
import { GeoLocationSDK } from "@lib_pub/sdk/geo_location_sdk";
import { PushSdk } from "@lib_pub/sdk/push_sdk";
import { CarLog } from "@lib_pub/utils/car_log";
import { installDesignUnits } from "@lib_pub/res/design_units";
import { KeyboardRootView } from "@lib_pub/widget/keyboard/keyboard_root_view";
import { registerPlateKeyboard } from "@lib_pub/widget/keyboard/plate_number_keyboard";
import { chooseStartRoute, consentFirst, roleHomeRoute } from "./role_home";
import { preloadRoleRoot } from "./role_roots";
import { routes } from "./routes";
import { RouteNames } from "@lib_pub/base/route_names";
import type { RouteName } from "@lib_pub/base/route_names";
import * as Colours from "@lib_pub/res/colours";

export const APP_TITLE = "LunmereVastro商家版";

/** Starts loading the first screen's code while the start wait runs. */
export function preloadStartRoute(): void {
  const session = UserSPManager.get();
  const home = roleHomeRoute(session.role);
  if (chooseStartRoute(session.agreePrivacy, session.role) === home && home) preloadRoleRoot(home);
}

let startRoute: RouteName | undefined;

/** The root view's start steps; they run once per process whatever renders it. */
function startCarApp(): RouteName {
  if (startRoute !== undefined) return startRoute;
  const session = UserSPManager.get();
  const route = chooseStartRoute(session.agreePrivacy, session.role);
  if (route === RouteNames.privace) CarLog.v("agreePrivacy     in!");
  else void PushSdk.get().init();
  GeoLocationSDK.get();
  CarChannel.initChannel();
  appNavigator.registerRoutes(routes);
  appNavigator.setRedirect(consentFirst(() => UserSPManager.get().agreePrivacy));
  startRoute = route;
  return route;
}

/** Caps the text scale at `maximum`: the browser's own text boosting is switched off. */
export function MaxScaleTextWidget({ maximum, children }: { maximum: number; children: ReactNode }) {
  return (
    <div
      className="car-max-scale-text"
      data-max-text-scale={maximum}
      style={{ textSizeAdjust: "100%", WebkitTextSizeAdjust: "100%" } as CSSProperties}
    >
      {children}
    </div>
  );
}

export function CarApp() {
  const [initialRoute] = useState(startCarApp);
  return (
    <MaxScaleTextWidget maximum={1.0}>
      <CarNavigatorHost navigator={appNavigator} initialRoute={initialRoute} />
    </MaxScaleTextWidget>
  );
}

/** Registers the plate keyboard and draws the app in `container`. */
export function runApp(container: HTMLElement): void {
  registerPlateKeyboard();
  installDesignUnits();
  document.title = APP_TITLE;
  document.documentElement.lang = "zh-CN";
  const root = createRoot(container);
  AppExit.setWebCloseHandler(() => {
    root.unmount();
    const note = document.createElement("div");
    note.dataset.testid = "app-closed";
    note.setAttribute("role", "status");
    note.textContent = "应用已退出";
    note.style.cssText =
      "position:fixed;inset:0;display:flex;align-items:center;justify-content:center;" +
      `color:${Colours.secondaryText};font-size:14px;background:${Colours.surface}`;
    container.replaceChildren(note);
  });
  root.render(
    <KeyboardRootView>
      <div dir="ltr">
        <CarApp />
      </div>
    </KeyboardRootView>,
  );
}
