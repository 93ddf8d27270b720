import type { Locator } from "playwright-core";
import type { Journey } from "../journey";
import { watchSplash } from "../steps/splash";
import { waitForHomeTab } from "../steps/signIn";

const WAIT = { timeout: 15000 };

const PAGES = [
  ["Stay Organized", "Track Every Application"],
  ["Meet Mirel", "24/7 AI Career Buddy"],
  ["Land Your Dream Job", "Optimise & Succeed"],
  ["Stand Out Fast", "Land Interviews Quicker"],
];

// The pager lays every page side by side; only the current one lies inside the window.
async function waitInWindow(locator: Locator): Promise<void> {
  const node = await locator.elementHandle(WAIT);
  await locator
    .page()
    .waitForFunction(
      (element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.left >= 0 && box.right <= window.innerWidth;
      },
      node,
      WAIT,
    )
    .catch(() => {
      throw new Error(`${locator} never came into the window`);
    });
}

export const journey: Journey = {
  name: "a first launch goes from the splash through the onboarding and sign-up to the home tab",
  async run({ page, appUrl, backend }) {
    const splashShownFor = await watchSplash(page);
    await page.goto(appUrl + "/");
    const splash = page.getByTestId("splash-overlay");
    await splash.waitFor({ state: "visible", ...WAIT });

    // No session and no onboarding flag: the launch goes to the onboarding, under the splash.
    await page.waitForURL(/\/onboarding$/, WAIT);
    if (!(await splash.isVisible())) throw new Error("the onboarding showed before the splash had gone");
    await splash.waitFor({ state: "detached", ...WAIT });
    const shownFor = await splashShownFor();
    if (shownFor < 2000) throw new Error(`the splash left after ${shownFor} ms`);

    await page.getByText("Skip", { exact: true }).waitFor(WAIT);
    for (const [index, [subtitle, title]] of PAGES.entries()) {
      await waitInWindow(page.getByText(title, { exact: true }));
      await waitInWindow(page.getByText(subtitle, { exact: true }));
      if (index < PAGES.length - 1) await page.getByRole("button", { name: "Continue" }).click();
    }
    if ((await page.getByText("Continue", { exact: true }).count()) > 0) throw new Error("the last page still offers Continue");
    await page.getByText("I Already Have an Account", { exact: true }).waitFor(WAIT);
    await page.getByRole("button", { name: "Get Started" }).click();

    await page.waitForURL(/\/signup$/, WAIT);
    if ((await page.evaluate(() => localStorage.getItem("hasSeenOnboarding"))) !== "true") {
      throw new Error("the sign-up button did not store the onboarding flag");
    }
    await page.getByText("Join us and start your journey", { exact: true }).waitFor(WAIT);
    const createButton = page.getByRole("button", { name: /Create Account/ });

    await page.getByPlaceholder("Enter your full name").fill("A");
    await createButton.click();
    await page.getByText("Name must be at least 2 characters", { exact: true }).waitFor(WAIT);
    await page.getByText("Email is required", { exact: true }).waitFor(WAIT);
    await page.getByText("Confirm password is required", { exact: true }).waitFor(WAIT);

    await page.getByPlaceholder("Enter your full name").fill("Ada Newcomer");
    await page.getByPlaceholder("Enter your email").fill("ada.newcomer@example.com");
    await page.getByPlaceholder("Create a password").fill("secret-42");
    await page.getByPlaceholder("Confirm password").fill("secret-42");
    await createButton.click();
    await page.getByText("Account created successfully! You are now signed in.", { exact: true }).waitFor(WAIT);

    // An e-mail sign-up goes to the home tab, never to the profile completion.
    await waitForHomeTab(page);
    await page.getByText("Ada Newcomer", { exact: true }).waitFor(WAIT);
    const tabs = page.getByTestId("tab-bar").getByRole("tab");
    const labels = await tabs.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")));
    if (labels.join(",") !== "Home,Applications,Profile") throw new Error(`the tab bar holds ${labels.join(", ")}`);

    const rows = await backend.sql("select u.full_name from users u join auth.users a on a.id = u.id where a.email = $1", [
      "ada.newcomer@example.com",
    ]);
    if (rows[0]?.full_name !== "Ada Newcomer") throw new Error("the sign-up made no users row with the full name");
  },
};
