import type { Journey } from "../journey";
import { signInNewUser, waitForHomeTab } from "../steps/signIn";
import { watchSplash } from "../steps/splash";

const WAIT = { timeout: 15000 };

type Frame = { at: number; opacity: number; path: string };

// One sample of the splash picture per frame, until the overlay has gone, timed from when the
// page first drew the overlay (noted by `watchSplash`). A source text, since the runner's
// compiler wraps named functions in a helper that the page does not have.
const SAMPLE_SPLASH = `new Promise((resolve) => {
  const frames = [];
  const start = window.splashTimes.shown;
  const sample = () => {
    const picture = document.querySelector('[data-testid="splash-picture"]');
    if (!picture) return resolve(frames);
    frames.push({ at: performance.now() - start, opacity: Number(getComputedStyle(picture).opacity), path: location.pathname });
    requestAnimationFrame(sample);
  };
  sample();
})`;

export const journey: Journey = {
  name: "a signed-in user's next launch fades its splash over the home tab",
  async run({ page, appUrl, backend }) {
    await signInNewUser(page, appUrl, backend, "Sam Returning");
    await watchSplash(page);

    await page.goto(appUrl + "/");
    await page.getByTestId("splash-overlay").waitFor({ state: "attached", ...WAIT });
    const frames = (await page.evaluate(SAMPLE_SPLASH)) as Frame[];

    const lastFull = frames.findLastIndex((frame) => frame.opacity >= 0.99);
    if (lastFull < 0) throw new Error("the splash picture never showed fully");
    if (frames[lastFull].at < 1500) throw new Error(`the splash began to fade after ${Math.round(frames[lastFull].at)} ms`);
    if (!frames.slice(lastFull + 1).some((frame) => frame.opacity > 0.05 && frame.opacity < 0.9)) {
      throw new Error("the splash vanished without fading");
    }
    // The stored session sends the launch to the home tab while the splash still covers it.
    if (!frames.some((frame) => frame.path === "/home")) throw new Error("the launch reached /home only after the splash");

    await waitForHomeTab(page);
    await page.getByText("Sam Returning", { exact: true }).waitFor(WAIT);
  },
};
