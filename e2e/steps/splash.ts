import type { Page } from "playwright-core";

type SplashTimes = { shown?: number; gone?: number };

/**
 * Notes, in the page itself, when the splash overlay is first drawn and when it leaves, so a
 * busy machine cannot shorten what the journey measures. Call it before the page opens; the
 * function it gives answers how long the splash stayed, once it has left.
 */
export async function watchSplash(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const times: SplashTimes = {};
    (window as unknown as { splashTimes: SplashTimes }).splashTimes = times;
    new MutationObserver(() => {
      const present = document.querySelector('[data-testid="splash-overlay"]') !== null;
      if (present && times.shown === undefined) times.shown = performance.now();
      if (!present && times.shown !== undefined && times.gone === undefined) times.gone = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  return async () => {
    const { shown, gone } = await page.evaluate(() => (window as unknown as { splashTimes: SplashTimes }).splashTimes);
    if (shown === undefined || gone === undefined) throw new Error("the splash was not seen coming and going");
    return gone - shown;
  };
}
