import type { Journey } from "../journey";
import { watchSplash } from "../steps/splash";

export const journey: Journey = {
  name: "the app starts under its splash, which fades to the first route",
  async run({ page, appUrl }) {
    const splashShownFor = await watchSplash(page);
    await page.goto(appUrl + "/");
    const splash = page.getByTestId("splash-overlay");
    await splash.waitFor({ state: "visible", timeout: 15000 });

    // A first-time visitor lands on the onboarding under the splash.
    await page.waitForURL(/\/onboarding$/, { timeout: 15000 });
    await splash.waitFor({ state: "detached", timeout: 10000 });
    const shownFor = await splashShownFor();
    if (shownFor < 2000) throw new Error(`the splash left after ${shownFor} ms`);
    await page.getByText("Skip", { exact: true }).waitFor({ state: "visible" });
  },
};
