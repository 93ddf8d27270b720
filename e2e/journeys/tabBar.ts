import type { Page } from "playwright-core";
import type { Journey } from "../journey";
import { signIn } from "../steps/signIn";
import { createUserWithProfile } from "../steps/users";

const WAIT = { timeout: 15000 };

const TABS = ["Home", "Applications", "Profile"];

function tab(page: Page, label: string) {
  return page.getByTestId("tab-bar").getByRole("tab", { name: label, exact: true });
}

// What the user sees of the focus: only the focused tab shows its title, once its spring has opened it.
async function waitForShownTitle(page: Page, focused: string): Promise<void> {
  const titles = await Promise.all(TABS.map((label) => tab(page, label).getByText(label, { exact: true }).elementHandle(WAIT)));
  await page
    .waitForFunction(
      ({ nodes, shown }) => nodes.every((node, index) => Number(getComputedStyle(node).opacity) === (index === shown ? 1 : 0)),
      { nodes: titles, shown: TABS.indexOf(focused) },
      WAIT,
    )
    .catch(() => {
      throw new Error(`the tab bar does not show "${focused}" as the focused tab`);
    });
}

// The page has handled what came before and drawn twice since.
async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

async function selectedTabs(page: Page): Promise<string[]> {
  return page
    .getByTestId("tab-bar")
    .getByRole("tab", { selected: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label") ?? ""));
}

export const journey: Journey = {
  name: "the tab bar moves between its three tabs",
  async run({ page, appUrl, backend }) {
    const user = await createUserWithProfile(backend, "Tab Walker");
    await signIn(page, appUrl, user.email, user.password);
    await waitForShownTitle(page, "Home");
    const unselected: string[] = [];
    const noteSelected = async (label: string) => {
      if ((await selectedTabs(page)).join(",") !== label) unselected.push(label);
    };
    await noteSelected("Home");

    await tab(page, "Applications").click();
    await page.waitForURL(/\/applications$/, WAIT);
    await page.getByText("Start Your Job Hunt!", { exact: true }).waitFor(WAIT);
    await waitForShownTitle(page, "Applications");
    await noteSelected("Applications");

    // Pressing the focused tab changes nothing.
    await tab(page, "Applications").click();
    await framesDrawn(page);
    if (!page.url().endsWith("/applications")) throw new Error(`pressing the focused tab went to ${page.url()}`);
    await waitForShownTitle(page, "Applications");

    await tab(page, "Profile").click();
    await page.waitForURL(/\/profile$/, WAIT);
    await page.getByText("Profile Completion", { exact: true }).filter({ visible: true }).waitFor(WAIT);
    await waitForShownTitle(page, "Profile");
    await noteSelected("Profile");

    await tab(page, "Home").click();
    await page.waitForURL(/\/home$/, WAIT);
    // The profile tab, still mounted, shows the name too; the greeting is the home tab's own.
    await page.getByText("Welcome back,", { exact: true }).filter({ visible: true }).waitFor(WAIT);
    await page.getByText("Tab Walker", { exact: true }).filter({ visible: true }).first().waitFor(WAIT);
    await waitForShownTitle(page, "Home");

    if (unselected.length > 0) {
      throw new Error(`the focused tab is not marked selected for assistive technology: ${unselected.join(", ")}`);
    }
  },
};
