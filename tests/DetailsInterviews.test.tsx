/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { useState } from "react";
import type { Interview, JobApplication } from "../store/types";
import { signedInAppBackend } from "./testing/signedInAppBackend";

jest.mock("../ui/toast", () => ({ ...jest.requireActual("../ui/toast"), showToast: jest.fn() }));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
// The device clipboard, as a value in memory.
jest.mock("expo-clipboard", () => {
  // The variable lives in the factory's closure, and __text is the tests' way to read it. Clearing
  // the mocks forgets the calls but not this value.
  let text = "";
  return { setStringAsync: jest.fn(async (value: string) => void (text = value)), __text: () => text };
});

/**
 * Hooks run in the order they are registered, so any that this call sets up come before the ones
 * below, which load modules that need the backend's address.
 */
const app = signedInAppBackend();
let store: typeof import("../store/store").store;
let slices: typeof import("../store/slices/applicationsSlice");
let InterviewsList: typeof import("../applications/details/InterviewsList").InterviewsList;
let InterviewSheet: typeof import("../applications/InterviewSheet").InterviewSheet;
let useAddInterview: typeof import("../applications/details/useAddInterview").useAddInterview;
let showToast: jest.Mock;
let showAlert: jest.Mock;

beforeAll(() => {
  // The parentheses are required, since a statement that starts with a brace would be read as a
  // block and not as a destructuring assignment.
  ({ store } = require("../store/store"));
  slices = require("../store/slices/applicationsSlice");
  ({ InterviewsList } = require("../applications/details/InterviewsList"));
  ({ InterviewSheet } = require("../applications/InterviewSheet"));
  ({ useAddInterview } = require("../applications/details/useAddInterview"));
  showToast = require("../ui/toast").showToast;
  showAlert = require("../ui/alert").showAlert;
});

beforeEach(() => {
  jest.clearAllMocks();
  // Leaves the store without any record, so each test decides for itself whether the store knows
  // the application.
  store.dispatch(slices.setApplications([]));
});

/**
 * Writes straight to the table, so neither the page nor the store learns of these rows. They carry
 * no link, which lets a later query tell them from an interview saved through the sheet.
 */
async function addInterviewRows(application: JobApplication, count: number) {
  for (let n = 0; n < count; n += 1) {
    await app.backend.sql(
      "insert into interviews (user_id, application_id, interview_title, interview_at, job_role, company_name) values ($1, $2, $3, now() + interval '3 days', 'Designer', 'Acme')",
      [app.user.id, application.id, `Round ${n + 1}`],
    );
  }
}

/**
 * A minimal page around the hook. It owns the application, the hook changes it through
 * setApplication, and the list renders again from the result. The initial prop counts only on the
 * first render, so showing another record takes a new mount.
 */
function DetailsInterviews({ initial }: { initial: JobApplication }) {
  const [application, setApplication] = useState<JobApplication | null>(initial);
  const sheet = useAddInterview({ application, setApplication, userId: app.user.id });
  return (
    <>
      <InterviewsList interviews={application?.interview_details} onAddInterview={sheet.handleAddInterview} />
      <InterviewSheet editor={sheet} animatedPanels />
    </>
  );
}

/** Waits for what a backend round trip brings; a busy machine makes those slow. */

/** Opens the sheet, whose count check goes to the backend. */
async function openSheet() {
  // The sheet appears only after an asynchronous check, so its title field is awaited rather than
  // expected at once.
  await press(addButton());
  await waitFor(() => expect(screen.getByText("Interview Title")).toBeTruthy());
}

async function show(application: JobApplication) {
  render(<DetailsInterviews initial={application} />);
  await act(async () => {});
}

/**
 * The async act settles the handler's promise callbacks but not its backend requests; tests that
 * depend on those wait separately.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

const toasts = () => showToast.mock.calls.map(([toast]) => toast);
/**
 * Takes the first match, because a single-element query would throw if the text occurred twice.
 */
const addButton = () => screen.getAllByText("Add Interview")[0];
/** A record only the page holds. */
const localRecord = (interview_details?: Interview[]): JobApplication => ({
  id: "a",
  user_id: "u",
  job_role: "Designer",
  company_name: "Acme",
  application_status: "Applied",
  interview_details,
});
/**
 * The given fields are spread last, so they override the defaults, also with null.
 */
const interview = (fields: Partial<Interview>): Interview => ({
  id: "iv",
  user_id: "u",
  application_id: "a",
  interview_title: "Round",
  interview_at: "2027-03-15T15:00:00",
  interview_link: null,
  job_role: "Designer",
  company_name: "Acme",
  ...fields,
});

it("lists the interviews in time order with their texts, and says when there are none", async () => {
  await show(localRecord());
  expect(screen.getByText("No interviews scheduled yet")).toBeTruthy();
  expect(addButton()).toBeTruthy();

  screen.unmount();
  await show(
    localRecord([
      interview({ id: "late", interview_title: "Final", interview_at: "2027-03-15T15:00:00", interview_link: "https://meet.example/final" }),
      interview({ id: "none", interview_title: "", interview_at: null as unknown as string }),
      interview({ id: "early", interview_title: "Screening", interview_at: "2027-03-15T09:00:00" }),
    ]),
  );
  // The pattern is anchored at both ends, so the "Add Interview" button does not count as a title.
  const titles = screen.getAllByText(/^(Final|Screening|Interview)$/).map((node) => node.props.children);
  // Given as 15:00, undated and 09:00, the entries come out as 09:00, 15:00 and undated last. The
  // empty title is shown as "Interview".
  expect(titles).toEqual(["Screening", "Final", "Interview"]);
  const last = within(screen.getByTestId("interview-none"));
  expect(last.getByText("No date set")).toBeTruthy();
  expect(last.getByText("No time set")).toBeTruthy();
  expect(within(screen.getByTestId("interview-early")).getByText("9:00 AM")).toBeTruthy();
  expect(within(screen.getByTestId("interview-early")).queryByLabelText("Copy link")).toBeNull();

  await press(within(screen.getByTestId("interview-late")).getByLabelText("Copy link"));
  expect(require("expo-clipboard").__text()).toBe("https://meet.example/final");
  expect(toasts()).toEqual([{ type: "success", message: "Link copied to clipboard" }]);
});

it("refuses the sheet at 10 interviews", async () => {
  const application = await app.insertApplication();
  // The rows are added after the record was fetched, so the refusal has to come from the backend's
  // count and not from what the page holds.
  await addInterviewRows(application, 10);
  await show(application);
  await press(addButton());
  await waitFor(() => expect(toasts()).toEqual([{ type: "error", message: "Maximum limit of 10 interviews reached for this application" }]));
  expect(screen.queryByText("Interview Title")).toBeNull();
});

it("saves the tenth interview once, shows it at once and keeps it in the store's record", async () => {
  const application = await app.insertApplication();
  // Nine rows plus the one saved here make ten, so the limit still admits the tenth and refuses
  // only what comes after it.
  await addInterviewRows(application, 9);
  store.dispatch(slices.setApplications([{ ...application, interview_details: [] }]));
  await show({ ...application, interview_details: [] });
  await openSheet();
  fireEvent.changeText(screen.getByPlaceholderText("Enter meeting link"), "https://meet.example/x");
  // Both presses happen inside one act, before React renders again, so a button disabled by a
  // render could not stop the second. The guard against saving twice has to work without one.
  await act(async () => {
    fireEvent.press(screen.getByText("Add"));
    fireEvent.press(screen.getByText("Add"));
  });
  await waitFor(() => expect(toasts()).toEqual([{ type: "success", message: "Interview scheduled successfully" }]));
  // Only the interview saved through the sheet has a link, so the filter skips the nine prepared
  // rows. Its title was left untyped and is stored as "Interview".
  const rows = await app.backend.sql("select id, interview_title, interview_link from interviews where application_id = $1 and interview_link is not null", [application.id]);
  expect(rows).toEqual([{ id: expect.any(String), interview_title: "Interview", interview_link: "https://meet.example/x" }]);
  // The cast turns Postgres's bigint count into an int, so that it compares equal to the number
  // 10.
  expect(await app.backend.sql("select count(*)::int as n from interviews where application_id = $1", [application.id])).toEqual([{ n: 10 }]);
  expect(screen.getAllByText("https://meet.example/x")).toHaveLength(1);
  // The entry on the page carries the id of the stored row, not a temporary one.
  expect(screen.getByTestId(`interview-${rows[0].id}`)).toBeTruthy();
  expect(store.getState().applications.byId[application.id].interview_details!.map((entry) => entry.id)).toEqual([rows[0].id]);
  expect(screen.queryByText("Interview Title")).toBeNull();
});

it("shows a temporary entry when the store does not hold the record", async () => {
  const application = await app.insertApplication();
  await show(application);
  await openSheet();
  fireEvent.changeText(screen.getByPlaceholderText("Enter interview title (e.g., First Round, Technical)"), "Technical");
  await press(screen.getByText("Add"));
  await waitFor(() => expect(screen.getByText("Technical")).toBeTruthy());
  // Without a record in the store, the entry's id is "temp_" followed by digits.
  expect(screen.getByTestId(/^interview-temp_\d+$/)).toBeTruthy();
});

it.each([
  ["no company", { company_name: "" }],
  ["no job role", { job_role: null as unknown as string }],
])("answers Add on a record with %s with the save failure, keeping the sheet", async (_case, change) => {
  // The change touches only the copy handed to the page. The database row stays complete, so the
  // failure comes from the record the page holds.
  const application = { ...(await app.insertApplication()), ...change };
  await show(application);
  await openSheet();
  await press(screen.getByText("Add"));
  expect(toasts()).toEqual([{ type: "error", message: "Failed to save interview" }]);
  expect(screen.getByText("Interview Title")).toBeTruthy();
  expect(await app.backend.sql("select id from interviews")).toEqual([]);
});

it("alerts instead of opening the calendar for an interview whose time does not read", async () => {
  // Text that cannot be parsed is a different case from a missing time: it shows "Invalid date",
  // whereas null shows "No date set".
  await show(localRecord([interview({ interview_at: "garbled" })]));
  expect(screen.getByText("Invalid date")).toBeTruthy();
  await press(screen.getByText("Add to Calendar"));
  expect(showAlert).toHaveBeenCalledWith("Error", "Could not add interview to calendar due to invalid date");
});
