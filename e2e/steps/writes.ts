import type { BrowserContext, Page, Route } from "playwright-core";
import type { TestBackend, TestUser } from "../../devserver/testing/testBackend";
import { openEditScreen } from "./applications";
import { createUserWithProfile } from "./users";

const WAIT = { timeout: 20_000 };
const POLL_MS = 100;

/** A user with a profile and one application per role; answers the applications' ids in order. */
export async function seedApplications(backend: TestBackend, roles: string[]): Promise<{ user: TestUser; ids: string[] }> {
  const user = await createUserWithProfile(backend, "Olu Offline");
  const ids: string[] = [];
  for (const role of roles) {
    const [row] = await backend.sql(
      "insert into job_applications (user_id, job_role, company_name, application_status) values ($1, $2, 'Acme', 'Applied') returning id",
      [user.id, role],
    );
    ids.push(row.id as string);
  }
  return { user, ids };
}

/** Cuts the page off the network and waits until the page itself knows. */
export async function goOffline(page: Page): Promise<void> {
  await page.context().setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
}

/**
 * From the home tab: the application's edit screen, new notes, Save; waits for the toast and
 * answers with it still showing. The caller returns to the home tab when it needs it.
 */
export async function saveNotes(page: Page, role: string, id: string, notes: string): Promise<void> {
  await openEditScreen(page, role, id);
  await page.getByPlaceholder("Enter any additional notes").fill(notes);
  await page.getByText("Save", { exact: true }).click();
  await page.getByText("Changes saved successfully", { exact: true }).waitFor(WAIT);
}

/** After `saveNotes`: back on the home tab, with the toast gone so that the next save shows its own. */
export async function backToHome(page: Page): Promise<void> {
  await page.waitForURL((url) => /^\/[0-9a-f-]{36}$/.test(url.pathname), WAIT);
  await page.goBack();
  await page.waitForURL(/\/home$/, WAIT);
  await page.getByText("Changes saved successfully", { exact: true }).waitFor({ state: "detached", ...WAIT });
}

/** Waits until the backend's rows answer `done`, asking again every 100 ms. */
export async function untilBackend(backend: TestBackend, done: () => Promise<boolean>, what: string, limitMs = 90_000) {
  const deadline = Date.now() + limitMs;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`the backend never showed ${what}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

export type BackendMode = "up" | "busy" | "down";

/**
 * Stands between the page and the local backend: passes requests on ("up"), answers every write
 * 503 ("busy"), or refuses every connection as a stopped backend does ("down"). Counts how often
 * each tracked value reached the backend in a write it accepted.
 */
export class WriteLedger {
  mode: BackendMode = "up";
  refused = 0;
  private readonly landed = new Map<string, number>();
  private readonly handling = new Set<Promise<void>>();
  private readonly failures: unknown[] = [];
  private closed = false;

  constructor(private readonly values: string[]) {}

  static async watch(context: BrowserContext, backend: TestBackend, values: string[]): Promise<WriteLedger> {
    const ledger = new WriteLedger(values);
    // A request still being answered when the journey's context closes can no longer be fulfilled;
    // that is no fault of the journey, and must not reach the runner as an unhandled rejection.
    context.once("close", () => {
      ledger.closed = true;
    });
    await context.route(`${backend.url}/**`, (route) => {
      const handled = ledger.answer(route).catch((error: unknown) => {
        if (!ledger.closed) ledger.failures.push(error);
      });
      ledger.handling.add(handled);
      return handled.finally(() => ledger.handling.delete(handled));
    });
    return ledger;
  }

  private async answer(route: Route): Promise<void> {
    const request = route.request();
    if (this.mode === "down") {
      this.refused += 1;
      return route.abort("connectionrefused");
    }
    const isWrite = request.url().includes("/rest/v1/job_applications") && ["POST", "PATCH", "DELETE"].includes(request.method());
    if (!isWrite) return route.continue();
    if (this.mode === "busy") {
      this.refused += 1;
      return route.fulfill({ status: 503, contentType: "application/json", body: JSON.stringify({ message: "busy" }) });
    }
    const response = await route.fetch();
    if (response.ok()) {
      const body = request.postData() ?? "";
      for (const value of this.values) if (body.includes(value)) this.landed.set(value, (this.landed.get(value) ?? 0) + 1);
    }
    await this.afterLanding?.();
    await route.fulfill({ response });
  }

  /** Runs after each accepted write, before its answer goes back. */
  afterLanding?: () => Promise<void> | void;

  landedCount(): number {
    return this.landed.size;
  }

  /** Waits until every request the ledger stands in for has been answered; throws what failed in answering. */
  async settled(): Promise<void> {
    while (this.handling.size > 0) await Promise.all([...this.handling]);
    if (this.failures.length > 0) throw this.failures[0];
  }

  /** The report line's figures; `onServer` holds the values the backend's rows hold at the end. */
  figures(onServer: string[]): { text: string; lost: number; duplicated: number; unaccounted: number } {
    const lost = this.values.filter((value) => !onServer.includes(value)).length;
    const duplicated = [...this.landed.values()].reduce((sum, count) => sum + count - 1, 0);
    return {
      text: `writes made ${this.values.length}, landed ${this.landed.size}, lost ${lost}, duplicated ${duplicated}`,
      lost,
      duplicated,
      unaccounted: this.values.length - this.landed.size - lost,
    };
  }
}

/** The notes the backend holds for the applications. */
export async function notesOnServer(backend: TestBackend, ids: string[]): Promise<string[]> {
  const rows = await backend.sql("select custom_notes from job_applications where id = any($1::uuid[])", [ids]);
  return rows.map((row) => row.custom_notes as string).filter(Boolean);
}

/**
 * Throws unless every write landed exactly once and the figures add up (made = landed + lost),
 * once every write the page sent has been answered; answers the figures for the report line.
 */
export async function exactlyOnce(ledger: WriteLedger, backend: TestBackend, ids: string[]): Promise<string> {
  await ledger.settled();
  const { text, lost, duplicated, unaccounted } = ledger.figures(await notesOnServer(backend, ids));
  if (lost > 0 || duplicated > 0 || unaccounted !== 0) throw new Error(text);
  return text;
}
