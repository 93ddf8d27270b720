import type { Journey } from "../journey";
import { signInNewUser } from "../steps/signIn";

const WAIT = { timeout: 20_000 };
const QUESTION = "When is my next interview?";
const REPLY = "Your next interview is First Round for Data Analyst at Fjordway on Mar 15, 2099 at 2:30 PM (UTC).";

export const journey: Journey = {
  name: "the assistant answers from the user's interviews, its reply copies, and the history stays after a reload",
  async run({ page, appUrl, backend }) {
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: appUrl });
    const user = await signInNewUser(page, appUrl, backend);
    const [application] = await backend.sql(
      "insert into job_applications (user_id, job_role, company_name, application_status) values ($1, 'Data Analyst', 'Fjordway', 'Interview Scheduled') returning id",
      [user.id],
    );
    await backend.sql(
      "insert into interviews (user_id, application_id, interview_title, interview_at, job_role, company_name) values ($1, $2, 'First Round', '2099-03-15T14:30:00Z', 'Data Analyst', 'Fjordway')",
      [user.id, application.id],
    );

    await page.getByRole("button", { name: "Open chat", exact: true }).click(WAIT);
    await page.waitForURL(/\/chat$/, WAIT);
    await page.getByText("👋 Hello, I'm Mirel—your friendly AI career buddy!", { exact: true }).waitFor(WAIT);
    if (await page.getByRole("button", { name: "Open chat", exact: true }).isVisible()) throw new Error("the floating button shows on the chat");

    await page.getByPlaceholder("Type your message...").fill(QUESTION);
    await page.getByRole("button", { name: "Send message", exact: true }).click();
    await page.getByText(QUESTION, { exact: true }).waitFor(WAIT);
    await page.getByText(REPLY, { exact: true }).waitFor(WAIT);

    await page.getByRole("button", { name: "Copy message", exact: true }).click();
    await page.getByText("Message copied to clipboard", { exact: true }).waitFor(WAIT);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const [stored] = await backend.sql("select message->>'content' as content from chat_messages where message->>'type' = 'ai'");
    if (copied !== stored.content) throw new Error(`copied ${JSON.stringify(copied)}, the stored reply is ${JSON.stringify(stored.content)}`);

    // A reload restores the session onto the home tab; the chat opens again with the stored exchange.
    await page.reload();
    await page.getByRole("button", { name: "Open chat", exact: true }).click(WAIT);
    await page.waitForURL(/\/chat$/, WAIT);
    await page.getByText(REPLY, { exact: true }).waitFor(WAIT);
    const questions = await page.getByText(QUESTION, { exact: true }).count();
    const replies = await page.getByText(REPLY, { exact: true }).count();
    if (questions !== 1 || replies !== 1) throw new Error(`the history shows the question ${questions} and the reply ${replies} times`);
  },
};
