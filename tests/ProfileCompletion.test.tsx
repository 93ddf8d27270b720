/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Text } from "react-native";
import { signedInAppBackend } from "./testing/signedInAppBackend";

// Icons, the alert and the session hook are replaced, while the screen runs in a router and its
// writes are read back as rows. Jest lifts these calls above the imports, so the requires in
// beforeAll receive the same mock functions that the screen uses.
jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));

const app = signedInAppBackend();
/**
 * The `typeof import` is erased at compile time and loads nothing. The screen's module is first
 * loaded in beforeAll, after `signedInAppBackend()` has run above.
 */
let ProfileCompletionScreen: typeof import("../routes/profile-completion").default;
let useAuth: jest.Mock;
let showAlert: jest.Mock;

beforeAll(() => {
  ProfileCompletionScreen = require("../routes/profile-completion").default;
  useAuth = require("../session/AuthContext").useAuth;
  showAlert = require("../ui/alert").showAlert;
});

beforeEach(() => {
  // This forgets recorded calls but keeps mock implementations, so `alerts()` starts empty in each
  // test, and counts such as 1, 2, 3 hold within one test.
  jest.clearAllMocks();
  useAuth.mockReturnValue({ user: { id: app.user.id, email: app.user.email, user_metadata: { full_name: "Nia Newcomer" } } });
});

/**
 * A fixed stamp in the past. A row that still carries it has not been written by a step, which is
 * how the tests prove that nothing was saved.
 */
const OLD = "2020-01-01T00:00:00+00:00";
const STORED_WORK = { role: "Intern", company_name: "Initech", start_date: "01/2019", end_date: "12/2019", description: "" };

const insertRow = async (fields: Record<string, unknown>) => {
  // The client returns an error instead of throwing it, so it is thrown here; otherwise a refused
  // insert would surface later as a confusing expectation. The fields are spread last and can
  // override the id or the stamp.
  const { error } = await app.supabase.from("users").insert({ id: app.user.id, updated_at: OLD, ...fields });
  if (error) throw error;
};
/**
 * `maybeSingle` gives null for a missing row instead of an error, which is why callers read
 * through `?.`.
 */
const readRow = async () => (await app.supabase.from("users").select("*").eq("id", app.user.id).maybeSingle()).data as Record<string, unknown> | null;
const alerts = () => showAlert.mock.calls.map(([title, message]) => [title, message]);
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const type = (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text);
/**
 * `getByText` throws on no match and on several, so a caption passed here has to be on the screen
 * exactly once at that moment.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

function open() {
  // The parentheses in "(tabs)/home" mark a route group, which does not appear in the path.
  // Arriving at the home tab therefore reads as "/home" in `getPathname()`.
  const view = renderRouter(
    { "profile-completion": ProfileCompletionScreen, "(tabs)/home": () => <Text>Home tab</Text> },
    { initialUrl: "/profile-completion" },
  );
  // The router's render turns fake timers on; the backend client needs real ones.
  jest.useRealTimers();
  return view;
}

/** Waits for the step's title, then for the step's captions. */
async function shows(title: string, skip: string, next: string) {
  // Only the title is polled for. The captions are read in the same moment, so a caption that
  // changed later than the title would fail.
  await screen.findByText(title);
  expect(screen.getByText(skip)).toBeTruthy();
  expect(screen.getByText(next)).toBeTruthy();
}

async function addSkills(...skills: string[]) {
  for (const skill of skills) {
    type("Enter a skill (e.g., React Native)", skill);
    fireEvent.press(screen.getByLabelText("Add skill"));
  }
}

describe("guided profile completion", () => {
  it("walks the steps, writes each step's entries after the stored ones, and completes to the home tab", async () => {
    await insertRow({ skills: ["Go"], work_experience: [STORED_WORK] });
    const view = open();
    await shows("Welcome to Tavrenox!", "Skip for Now", "Get Started");
    expect(screen.getByText("Why Complete Your Profile?")).toBeTruthy();
    expect(screen.queryByLabelText("Back")).toBeNull();

    press("Get Started");
    await shows("Add Your Skills", "Skip", "Continue");
    // The welcome step has no entries, so moving on from it must leave the old stamp in place.
    expect((await readRow())?.updated_at).toBe(OLD);
    // The step lists what was added during this visit, not what the row holds: "Go" is stored, yet
    // the list starts out empty.
    expect(screen.getByText("No skills added yet")).toBeTruthy();
    expect(field("Enter a skill (e.g., React Native)").props.maxLength).toBe(50);
    // Three adds give one alert. "  TypeScript " is trimmed to "TypeScript", the second one then
    // matches it, and "Go" is accepted because the duplicate check looks at the list on the screen
    // and not at the stored skills.
    await addSkills("  TypeScript ", "TypeScript", "Go");
    expect(alerts()).toEqual([["Duplicate Skill", "This skill is already in your list"]]);
    expect(screen.getByText("Go")).toBeTruthy();

    press("Continue");
    await shows("Work Experience", "Skip", "Continue");
    // Read without `waitFor`, so the next step's title may appear only after the save has landed.
    // A screen that moved on first would fail here.
    const afterSkills = await readRow();
    // A skill already stored is not stored twice.
    expect(afterSkills?.skills).toEqual(["Go", "TypeScript"]);
    expect(afterSkills?.work_experience).toEqual([STORED_WORK]);

    // Back writes nothing and keeps the collected skills; the same step saved again writes the same lists.
    fireEvent.press(screen.getByLabelText("Back"));
    await shows("Add Your Skills", "Skip", "Continue");
    expect(screen.getByText("TypeScript")).toBeTruthy();
    expect((await readRow())?.updated_at).toBe(afterSkills?.updated_at);
    // This saves "TypeScript" a second time onto a row that already has it. The final check of the
    // row still expects two skills, so saving a step again must add nothing.
    press("Continue");
    await shows("Work Experience", "Skip", "Continue");

    type("e.g., Software Developer", "Engineer");
    // With the role alone the button is already there and answers with an alert. Once the entry is
    // complete and added, the button is gone, as checked below.
    press("Add Experience");
    expect(alerts().at(-1)).toEqual(["Missing Information", "Please fill in role, company name, and start date"]);
    type("e.g., Tech Corp", "Acme");
    // The field formats while typing: "132" becomes "1/2", and "052023" becomes "05/2023", which
    // the entry's line shows further down.
    type("MM/YYYY", "132");
    expect(field("MM/YYYY").props.value).toBe("1/2");
    type("MM/YYYY", "052023");
    // A blank end date means the job is current. It is stored as an empty string and shown as
    // "Present".
    type("MM/YYYY or Present", "  ");
    type("Describe your role and achievements", "Shipped it");
    press("Add Experience");
    expect(screen.getByText("Added Experiences:")).toBeTruthy();
    expect(screen.getByText("Engineer at Acme")).toBeTruthy();
    expect(screen.getByText("05/2023 - Present")).toBeTruthy();
    expect(screen.queryByText("Add Experience")).toBeNull();

    press("Continue");
    await shows("Your Projects", "Skip", "Continue");
    const work = { role: "Engineer", company_name: "Acme", start_date: "05/2023", end_date: "", description: "Shipped it" };
    // The callback is async, so `waitFor` reads the row again on each try until the list matches.
    // The order matters too: the stored entry stays first and the new one follows.
    await waitFor(async () => expect((await readRow())?.work_experience).toEqual([STORED_WORK, work]));

    type("e.g., E-commerce App", "Shop");
    // Unlike skills, technologies may repeat. The three adds, one of them through the keyboard's
    // submit, give React, React, Node; the name is trimmed here as well.
    type("Enter technology", " React ");
    fireEvent.press(screen.getByLabelText("Add technology"));
    type("Enter technology", "React");
    fireEvent(field("Enter technology"), "submitEditing");
    type("Enter technology", "Node");
    fireEvent.press(screen.getByLabelText("Add technology"));
    // Index 1 is the second "React". Removal goes by position, so the first one stays and the
    // project is saved with React, Node.
    fireEvent.press(screen.getAllByLabelText("Remove React")[1]);
    press("Add Project");
    expect(screen.getByText("Added Projects:")).toBeTruthy();
    // Skip keeps what was added on the step: it is saved as with Continue.
    press("Skip");
    await shows("Certifications", "Skip", "Complete");
    expect((await readRow())?.projects).toEqual([{ name: "Shop", description: "", technologies: ["React", "Node"] }]);

    type("e.g., AWS Solutions Architect", "AWS SA");
    // This step holds its button back while just the name is filled in, whereas the work step
    // shows the button and alerts.
    expect(screen.queryByText("Add Certification")).toBeNull();
    type("e.g., Amazon Web Services", "Amazon");
    type("MM/YYYY", "062024");
    press("Add Certification");
    expect(screen.getByText("Issued: 06/2024")).toBeTruthy();
    press("Complete");
    await waitFor(() => expect(view.getPathname()).toBe("/home"));
    await screen.findByText("Home tab");

    const row = await readRow();
    // Read once more at the end, because each later save could have dropped or repeated what an
    // earlier step stored. `toMatchObject` still compares the lists in full, including their
    // length.
    expect(row).toMatchObject({
      skills: ["Go", "TypeScript"],
      work_experience: [STORED_WORK, work],
      projects: [{ name: "Shop", description: "", technologies: ["React", "Node"] }],
      certifications: [{ name: "AWS SA", issuer: "Amazon", issue_date: "06/2024" }],
    });
    expect(alerts()).toEqual([
      ["Duplicate Skill", "This skill is already in your list"],
      ["Missing Information", "Please fill in role, company name, and start date"],
    ]);
  });

  it("gives a user without a row one, and writes later steps into it", async () => {
    const view = open();
    await shows("Welcome to Tavrenox!", "Skip for Now", "Get Started");
    // Without a row, leaving the welcome step this way creates one: the name comes from the
    // session's metadata, the address from its e-mail, and the skills start as an empty list.
    press("Skip for Now");
    await shows("Add Your Skills", "Skip", "Continue");
    const created = await readRow();
    expect(created).toMatchObject({ id: app.user.id, full_name: "Nia Newcomer", primary_email: app.user.email, skills: [] });

    await addSkills("Rust");
    // Fill Later saves the current step's entries before it leaves for the home tab, so "Rust" is
    // in the row although Continue was not pressed.
    press("Fill Later");
    await waitFor(() => expect(view.getPathname()).toBe("/home"));
    const row = await readRow();
    expect(row?.skills).toEqual(["Rust"]);
    expect(row?.updated_at).not.toBe(created?.updated_at);
    expect(alerts()).toEqual([]);
  });

  it("adds to a row that the sign-in made after the screen found none", async () => {
    open();
    await shows("Welcome to Tavrenox!", "Skip for Now", "Get Started");
    press("Get Started");
    await shows("Add Your Skills", "Skip", "Continue");
    // The row appears after the screen opened without one. The step's save has to look at the row
    // again: working from the first finding, it would lose "Kept" or try to create a row that
    // exists.
    await insertRow({ skills: ["Kept"] });
    await addSkills("Rust");
    press("Continue");
    await shows("Work Experience", "Skip", "Continue");
    expect((await readRow())?.skills).toEqual(["Kept", "Rust"]);
    expect(alerts()).toEqual([]);
  });

  it("shows one Save Error per refused step save and moves nowhere, and Complete's own failure as Error", async () => {
    await insertRow({ skills: ["Go"] });
    const view = open();
    await shows("Welcome to Tavrenox!", "Skip for Now", "Get Started");
    press("Get Started");
    await shows("Add Your Skills", "Skip", "Continue");
    await addSkills("Rust");

    // The trigger refuses updates while reads still work, so the save gets as far as its write and
    // fails there.
    await app.backend.sql("create or replace function refuse_write() returns trigger language plpgsql as $$ begin raise exception 'refused'; end; $$");
    await app.backend.sql("create trigger refuse_write before update on users for each row execute function refuse_write()");
    try {
      // The count ties each press to exactly one alert. Waiting for it before the next press also
      // keeps one save from overlapping another.
      for (const [count, button] of [[1, "Continue"], [2, "Skip"], [3, "Fill Later"]] as const) {
        press(button);
        await waitFor(() => expect(alerts()).toHaveLength(count));
      }
      // Six tenths of a second of real time let a late second alert or a delayed move to another
      // screen happen before the checks below.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    } finally {
      // Dropped in `finally` so that the refusal ends even when an expectation above fails; the
      // Continue presses below need updates to work again.
      await app.backend.sql("drop trigger refuse_write on users");
    }
    expect(alerts()).toEqual(Array(3).fill(["Save Error", "Failed to save your data. Please try again."]));
    expect(view.getPathname()).toBe("/profile-completion");
    expect(screen.getByText("Add Your Skills")).toBeTruthy();
    expect(screen.getByText("Rust")).toBeTruthy();
    expect((await readRow())?.skills).toEqual(["Go"]);

    for (const next of ["Work Experience", "Your Projects", "Certifications"]) {
      press("Continue");
      await shows(next, "Skip", next === "Certifications" ? "Complete" : "Continue");
    }
    // Step 4's own save goes through; the update that follows it is refused.
    await app.backend.sql("create sequence completion_writes");
    // `nextval` gives 1 for the first update, which passes, and 2 for the second, which is
    // refused. A sequence does not roll back with the refused statement, so a further try would
    // get 3 and be refused too.
    await app.backend.sql(
      "create or replace function refuse_second() returns trigger language plpgsql as $$ begin if nextval('completion_writes') > 1 then raise exception 'refused'; end if; return new; end; $$",
    );
    await app.backend.sql("create trigger refuse_second before update on users for each row execute function refuse_second()");
    try {
      press("Complete");
      // Three Save Errors are already recorded from the first half of the test, so the fourth
      // alert is the one from Complete.
      await waitFor(() => expect(alerts()).toHaveLength(4));
    } finally {
      await app.backend.sql("drop trigger refuse_second on users");
      await app.backend.sql("drop sequence completion_writes");
    }
    // The text is the same as for a refused step; the title alone tells the two failures apart.
    expect(alerts().at(-1)).toEqual(["Error", "Failed to save your data. Please try again."]);
    expect(view.getPathname()).toBe("/profile-completion");
    expect(screen.getByText("Certifications")).toBeTruthy();
  });

  it("never writes over a row it could not read, and adds to it once it can", async () => {
    await insertRow({ skills: ["Go"] });
    // The row cannot be read, while an update of it would still go through.
    await app.backend.sql("revoke select on users from authenticated");
    // PostgreSQL asks for select rights on the columns in an update's condition. With `id`
    // readable, an update by id stays possible while reading the other columns is refused, so a
    // blind write would show up as a changed row.
    await app.backend.sql("grant select (id) on users to authenticated");
    try {
      open();
      await shows("Welcome to Tavrenox!", "Skip for Now", "Get Started");
      press("Get Started");
      await shows("Add Your Skills", "Skip", "Continue");
      await addSkills("Rust");
      press("Continue");
      await waitFor(() => expect(alerts()).toEqual([["Save Error", "Failed to save your data. Please try again."]]));
    } finally {
      await app.backend.sql("revoke select (id) on users from authenticated");
      await app.backend.sql("grant select on users to authenticated");
    }
    // Readable again, the row still holds "Go" alone. A save that took the failed read for an
    // empty list would have left "Rust" here.
    expect((await readRow())?.skills).toEqual(["Go"]);
    expect(screen.getByText("Add Your Skills")).toBeTruthy();
    // "Rust" is still in the step's list after the failure, so the same press now reads the row
    // and appends to it.
    press("Continue");
    await shows("Work Experience", "Skip", "Continue");
    expect((await readRow())?.skills).toEqual(["Go", "Rust"]);
  });
});
