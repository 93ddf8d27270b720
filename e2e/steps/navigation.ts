import type { Page } from "playwright-core";

/**
 * Moves the app to an in-app path the way the browser's back and forward buttons do, without a
 * reload (a reload restores the session onto the home tab).
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(window.history.state, "", target);
    window.dispatchEvent(new PopStateEvent("popstate", { state: window.history.state }));
  }, path);
}
