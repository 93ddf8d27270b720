import type { Journey } from "../journey";

const PLACEHOLDER_ROUTES: [string, string][] = [
  ["/", "Index"],
  ["/profile/skills", "SkillsScreen"],
  ["/debug/cache", "CacheDebugScreen"],
  ["/debug-tools", "DebugIndex"],
  ["/network-debug", "NetworkDebugScreen"],
];

export const journey: Journey = {
  name: "the app opens in the browser and its routes open by their paths",
  async run({ page, appUrl }) {
    for (const [path, screen] of PLACEHOLDER_ROUTES) {
      await page.goto(appUrl + path);
      await page.getByText(screen, { exact: true }).waitFor({ timeout: 15000 });
    }
  },
};
