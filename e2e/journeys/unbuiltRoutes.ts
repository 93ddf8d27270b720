import type { Journey } from "../journey";

const UNBUILT_ROUTES: [string, string][] = [
  ["/settings", "Settings"],
];

export const journey: Journey = {
  name: "screens not built yet open by their paths",
  async run({ page, appUrl }) {
    for (const [path, screen] of UNBUILT_ROUTES) {
      await page.goto(appUrl + path);
      await page.getByText(screen, { exact: true }).waitFor({ timeout: 15000 });
    }
  },
};
