/* global self */
// The app's service worker: it only shows local notifications and, when one is
// tapped, brings the app's page to the front and hands it the notification's
// payload (the page opens the message detail).
const CLICK_MESSAGE = "torvane-notification-click";

self.addEventListener("install", () => self.skipWaiting());
self.addEventListener("activate", (event) => event.waitUntil(self.clients.claim()));

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  const work = openApp(typeof data.payload === "string" ? data.payload : null);
  try {
    event.waitUntil(work);
  } catch {
    // an event made by a script rather than the browser cannot be extended
  }
});

async function openApp(payload) {
  const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  const page =
    windows.find((w) => w.focused) || windows.find((w) => w.visibilityState === "visible") || windows[0];
  if (!page) {
    // The app was closed: it opens on its start screen.
    await self.clients.openWindow(self.registration.scope);
    return;
  }
  page.postMessage({ type: CLICK_MESSAGE, payload });
  try {
    await page.focus();
  } catch {
    // focusing is allowed only while handling the user's tap
  }
}
