import type { Journey } from "../journey";
import { signIn, waitForHomeTab } from "../steps/signIn";
import { signOutThroughSettings } from "../steps/settings";
import { createUserWithProfile } from "../steps/users";

const WAIT = { timeout: 15000 };

export const journey: Journey = {
  name: "a signed-out user signs in again, first with a wrong password",
  async run({ page, appUrl, backend }) {
    const user = await createUserWithProfile(backend, "Grace Journey");
    await signIn(page, appUrl, user.email, user.password);

    await signOutThroughSettings(page);
    await page.getByText("Sign in to continue your journey", { exact: true }).waitFor(WAIT);
    const [session] = await backend.sql("select count(*)::int as live from auth.sessions where user_id = $1", [user.id]);
    if (session.live !== 0) throw new Error(`the backend still holds ${session.live} sessions of the user`);

    const email = page.getByPlaceholder("Enter your email");
    const password = page.getByPlaceholder("Enter your password");
    await email.fill(user.email);
    await password.fill("not-the-password");
    await page.getByText("Sign In", { exact: true }).click();
    await page.getByText("Invalid email or password. Please check your credentials.", { exact: true }).waitFor(WAIT);
    if ((await email.inputValue()) !== user.email) throw new Error("the e-mail field lost its text after the failure");
    if (!page.url().endsWith("/login")) throw new Error(`a failed sign-in left the sign-in screen for ${page.url()}`);

    // Focusing a field removes the line.
    await password.fill(user.password);
    await page.getByText("Invalid email or password. Please check your credentials.").waitFor({ state: "detached", ...WAIT });
    await page.getByText("Sign In", { exact: true }).click();
    await waitForHomeTab(page);
    await page.getByText("Grace Journey").filter({ visible: true }).first().waitFor(WAIT);
  },
};
