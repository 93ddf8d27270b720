/* eslint-disable @typescript-eslint/no-require-imports -- the screen's backend client reads its address when it loads */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react-native";
import { useSyncExternalStore } from "react";
import type { TestBackend, TestUser } from "../devserver/testing/testBackend";
import { useAuth, type AuthContextValue } from "../session/AuthContext";
import { signInAs, startAppBackend } from "../sync/testing/appBackend";
import { showAlert } from "../ui/alert";

jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
jest.mock("expo-router", () => ({ useRouter: () => ({ back: jest.fn() }) }));

const HOUR = 3_600_000;

let backend: TestBackend;
let user: TestUser;
let NotificationsDebug: typeof import("../routes/debug/notifications").default;
let supabase: typeof import("../backend/supabase").supabase;

// The signed-in user as the session context gives it; tests change it while the screen is shown.
let signedIn: { id: string } | null = null;
const listeners = new Set<() => void>();
function signInUser(next: { id: string } | null) {
  signedIn = next;
  listeners.forEach((listener) => listener());
}

beforeAll(async () => {
  backend = await startAppBackend();
  NotificationsDebug = require("../routes/debug/notifications").default;
  ({ supabase } = require("../backend/supabase"));
  jest.mocked(useAuth).mockImplementation(() => {
    const current = useSyncExternalStore(
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => signedIn,
    );
    return { user: current } as unknown as AuthContextValue;
  });
});

afterAll(async () => {
  await supabase?.auth.signOut();
  await backend?.stop();
});

beforeEach(async () => {
  jest.clearAllMocks();
  await backend.reset();
  user = await backend.createUser();
  await signInAs(user);
  signedIn = { id: user.id };
});

const alerts = () => jest.mocked(showAlert).mock.calls.map(([title, message]) => [title, message]);
const time = (value: number) => new Date(value).toISOString();

async function seed() {
  const now = Date.now();
  await backend.sql(
    `insert into notifications (id, user_id, type, title, body, scheduled_for, status) values
      ('00000000-0000-4000-8000-000000000001', $1, 'interview_reminder', 'Interview tomorrow', 'Prepare your notes', $2, 'pending'),
      ('00000000-0000-4000-8000-000000000002', $1, 'application_reminder', 'Overdue', 'Apply now', $3, 'pending'),
      ('00000000-0000-4000-8000-000000000003', $1, 'application_reminder', 'Already sent', 'Done', $2, 'sent')`,
    [user.id, time(now + 25 * HOUR), time(now - HOUR)],
  );
  await backend.sql("insert into device_tokens (user_id, device_id, expo_push_token) values ($1, 'pixel-8', 'ExponentPushToken[abc]')", [
    user.id,
  ]);
  const [interview] = await backend.sql(
    "insert into interviews (user_id, job_role, company_name, interview_at) values ($1, 'Designer', 'Acme', $2) returning id",
    [user.id, time(now + 72 * HOUR)],
  );
  await backend.sql(
    `insert into reminders (user_id, interview_id, fire_at, sent, sent_at) values
      ($1, $2, $3, false, null),
      ($1, null, $4, true, null)`,
    [user.id, interview.id, time(now + 48 * HOUR), time(now - 2 * HOUR)],
  );
  return interview.id as string;
}

// Every one of the screen's three loads has ended: none of them lands after the test's last act.
async function loaded() {
  await waitFor(() => {
    if (screen.queryByText("Loading...") || screen.queryByTestId("notifications-loading") || screen.queryByTestId("devices-loading")) {
      throw new Error("loading");
    }
  });
}

async function openLoaded() {
  render(<NotificationsDebug />);
  await loaded();
}

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

describe("the notification inspector", () => {
  it("waits for a signed-in user, then shows what the backend holds for them", async () => {
    const interviewId = await seed();
    signedIn = null;
    render(<NotificationsDebug />);
    await act(async () => {});
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(screen.queryByText("Notification Inspector")).toBeNull();

    act(() => signInUser({ id: user.id }));
    await loaded();
    expect(screen.getByText("Notification Inspector")).toBeTruthy();
    expect(screen.getByText("Currently scheduled notifications for this account")).toBeTruthy();
    // Pending ones only, the earliest first.
    expect(screen.getAllByText(/^(Overdue|Interview tomorrow|Already sent)$/).map((node) => node.props.children)).toEqual([
      "Overdue",
      "Interview tomorrow",
    ]);
    const tomorrow = within(screen.getByTestId("notification-00000000-0000-4000-8000-000000000001"));
    expect(tomorrow.getByText("interview_reminder")).toBeTruthy();
    expect(tomorrow.getByText("in 1 day")).toBeTruthy();
    expect(tomorrow.getByText("Prepare your notes")).toBeTruthy();
    expect(tomorrow.getByText(/^Scheduled for: ./)).toBeTruthy();
    expect(within(screen.getByTestId("notification-00000000-0000-4000-8000-000000000002")).getByText("Past due")).toBeTruthy();

    expect(screen.getByText("Device 1")).toBeTruthy();
    expect(screen.getByText("ID: pixel-8")).toBeTruthy();
    expect(screen.getByText("Token: ExponentPushToken[abc]")).toBeTruthy();
    expect(screen.getByText(/^Registered: ./)).toBeTruthy();

    expect(screen.getByText("Designer at Acme")).toBeTruthy();
    expect(screen.getByText(/^Interview at: ./)).toBeTruthy();
    expect(screen.getByText(/^Created: ./)).toBeTruthy();

    // The application's reminder (sent, no time of sending) fires first.
    const reminderTitles = screen.getAllByText(/^Reminder for Interview/).map((node) => [node.props.children].flat().join(""));
    expect(reminderTitles).toEqual(["Reminder for Interview ", `Reminder for Interview ${interviewId}`]);
    const statuses = screen.getAllByText(/^Status: /).map((node) => [node.props.children].flat().join(""));
    expect(statuses).toEqual(["Status: Sent", "Status: Pending"]);
    expect(alerts()).toEqual([]);
  });

  it("says so for a user without rows", async () => {
    await openLoaded();
    for (const text of ["No scheduled notifications", "No devices registered", "No interviews scheduled", "No reminders scheduled"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it("deletes a notification at once, and keeps it when the backend refuses", async () => {
    await seed();
    await openLoaded();
    await press(within(screen.getByTestId("notification-00000000-0000-4000-8000-000000000002")).getByLabelText("Delete"));
    await waitFor(() => {
      // A plain error: printing the element on every poll is slower than the delete.
      if (screen.queryByText("Overdue")) throw new Error("still listed");
    });
    expect(await backend.sql("select id from notifications where title = 'Overdue'")).toEqual([]);

    await backend.sql("revoke delete on notifications from authenticated");
    try {
      await press(within(screen.getByTestId("notification-00000000-0000-4000-8000-000000000001")).getByLabelText("Delete"));
      await waitFor(() => expect(alerts()).toEqual([["Error", "Failed to delete notification"]]));
      expect(screen.getByText("Interview tomorrow")).toBeTruthy();
    } finally {
      await backend.sql("grant delete on notifications to authenticated");
    }
  });

  it("schedules a test interview two minutes ahead without an application, and lists it", async () => {
    await openLoaded();
    const before = Date.now();
    await press(screen.getByText("Schedule Test Interview"));
    await waitFor(() => expect(alerts()).toEqual([["Success", "Test interview scheduled"]]));
    await waitFor(() => expect(screen.getByText("Test Position at Test Company")).toBeTruthy());

    const after = Date.now();

    const [row] = await backend.sql("select application_id, interview_title, interview_at from interviews");
    expect(row.application_id).toBeNull();
    expect(row.interview_title).toBe("Interview");
    // Two minutes ahead on a clock of whole minutes: more than one minute after the press, at most two after the call.
    const at = (row.interview_at as Date).getTime();
    expect(at).toBeGreaterThan(before + 60_000);
    expect(at).toBeLessThanOrEqual(after + 120_000);
    // Every reminder moment (48, 24 and 1 hours before) has passed already.
    expect(await backend.sql("select id from reminders")).toEqual([]);
    expect(screen.getByText("No reminders scheduled")).toBeTruthy();
  });

  it("reports a failed test interview and a missing user", async () => {
    await openLoaded();
    await backend.sql("revoke insert on interviews from authenticated");
    try {
      await press(screen.getByText("Schedule Test Interview"));
      await waitFor(() => expect(alerts()).toEqual([["Error", "Failed to schedule test interview"]]));
    } finally {
      await backend.sql("grant insert on interviews to authenticated");
    }

    act(() => signInUser(null));
    await press(screen.getByText("Schedule Test Interview"));
    expect(alerts().at(-1)).toEqual(["Error", "User not logged in"]);
    expect(await backend.sql("select id from interviews")).toEqual([]);
  });

  it("stops the full load at a table that fails, with one alert", async () => {
    await seed();
    await backend.sql("revoke select on reminders from authenticated");
    try {
      await openLoaded();
    } finally {
      await backend.sql("grant select on reminders to authenticated");
    }
    expect(alerts()).toEqual([["Error", "Failed to load notification data"]]);
    expect(screen.getByText("Designer at Acme")).toBeTruthy();
    expect(screen.getByText("No reminders scheduled")).toBeTruthy();
  });
});
