// The app's entry point. Nothing of the app is drawn before the session has
// loaded and the 2-second start wait is over. The built page holds this entry
// and the session's code itself and asks at once for the app's main chunk
// (scripts/start_chunks.ts), which then runs during the wait.
import { Flavor, FlavorConfig } from "@lib_pub/api/flavor_config";
import { UserSPManager } from "@lib_pub/cache/user_sp_manager";
import { bindKeyboardHost } from "./keyboard_host";

const START_DELAY_MS = 2000;

// The app runs only as the page itself. In a frame (a web page that the app
// showed may send its frame to the app's own address) it stops here, before
// the session is read or anything is drawn.
if (window.top !== window.self) {
  console.warn("The app does not start inside a frame.");
  await new Promise<never>(() => undefined);
}

bindKeyboardHost();

// Portrait only; a browser allows the lock in few situations, and a refusal changes nothing.
const orientation = (
  globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined
)?.orientation;
orientation?.lock?.("portrait")?.catch(() => undefined);

FlavorConfig.create(Flavor.PRODUCTION);
await UserSPManager.get().init();
// Loaded while the start wait runs, so that evaluating it delays neither the session nor the wait.
const app = import("./car_app");
app.then((m) => m.preloadStartRoute()).catch(() => undefined);
await new Promise((resolve) => setTimeout(resolve, START_DELAY_MS));
(await app).runApp(document.getElementById("root")!);
