/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its address when it loads */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { signedInAppBackend } from "./testing/signedInAppBackend";

jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("../ui/alert", () => ({ showAlert: jest.fn() }));
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
const mockRouter = { back: jest.fn(), push: jest.fn(), replace: jest.fn() };
jest.mock("expo-router", () => ({ useRouter: () => mockRouter }));

const app = signedInAppBackend();
let SkillsScreen: typeof import("../routes/profile/skills").default;
let LanguagesScreen: typeof import("../routes/profile/languages").default;
let useAuth: jest.Mock;
let showAlert: jest.Mock;

beforeAll(() => {
  SkillsScreen = require("../routes/profile/skills").default;
  LanguagesScreen = require("../routes/profile/languages").default;
  useAuth = require("../session/AuthContext").useAuth;
  showAlert = require("../ui/alert").showAlert;
});

beforeEach(() => {
  jest.clearAllMocks();
  useAuth.mockReturnValue({ user: { id: app.user.id, email: app.user.email } });
});

const insertRow = async (fields: Record<string, unknown>) => {
  const { error } = await app.supabase.from("users").insert({ id: app.user.id, ...fields });
  if (error) throw error;
};
const readRow = async () => (await app.supabase.from("users").select("*").eq("id", app.user.id).single()).data as Record<string, unknown>;
const alerts = () => showAlert.mock.calls.map(([title, message]) => [title, message]);
const saveButton = () => screen.getByLabelText("Save");

async function open(Screen: () => React.ReactElement, heading: string) {
  render(<Screen />);
  await act(async () => {});
  await screen.findByText(heading);
}

function type(placeholder: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  fireEvent.press(screen.getByLabelText("Add"));
}

describe("tag editors", () => {
  it("adds trimmed unique entries, removes by position and writes the whole list on save", async () => {
    await insertRow({ skills: ["Go", "Rust"], updated_at: "2020-01-01T00:00:00.000Z" });
    await open(SkillsScreen, "Your Skills");
    expect(screen.getByText("Go")).toBeTruthy();

    const placeholder = "Enter a skill (e.g., React Native)";
    type(placeholder, "  TypeScript  ");
    type(placeholder, "   ");
    type(placeholder, "TypeScript ");
    expect(alerts()).toEqual([["Duplicate Skill", "This skill is already in your list"]]);
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe("TypeScript ");
    type(placeholder, "typescript");
    fireEvent.press(screen.getByLabelText("Remove Rust"));

    fireEvent.press(saveButton());
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    const row = await readRow();
    expect(row.skills).toEqual(["Go", "TypeScript", "typescript"]);
    expect(row.updated_at).not.toBe("2020-01-01T00:00:00.000Z");
  });

  it("shows a null list as empty and saves what the user built", async () => {
    await insertRow({ languages: null });
    await open(LanguagesScreen, "Your Languages");
    expect(screen.getByText("No languages added yet.")).toBeTruthy();
    type("Enter a language (e.g., English - Fluent)", "English - Fluent");
    fireEvent.press(saveButton());
    await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
    expect((await readRow()).languages).toEqual(["English - Fluent"]);
  });

  it("never writes over the stored list after a failed load", async () => {
    // No row: the read fails, the failure shows and the save stays disabled.
    await open(SkillsScreen, "Your Skills");
    expect(screen.getByText("Your skills could not be loaded, so they cannot be saved now.")).toBeTruthy();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);

    await insertRow({ skills: ["Kept"] });
    fireEvent.press(screen.getByText("Try Again"));
    await screen.findByText("Kept");
    expect(saveButton().props.accessibilityState.disabled).toBe(false);
  });

  it("drops the list of the user before when another user's list cannot be read", async () => {
    await insertRow({ skills: ["Go"] });
    await open(SkillsScreen, "Go");
    const other = await app.backend.createUser();
    useAuth.mockReturnValue({ user: { id: other.id, email: other.email } });
    screen.rerender(<SkillsScreen />);
    await screen.findByText("Your skills could not be loaded, so they cannot be saved now.");
    expect(screen.queryByText("Go")).toBeNull();
    expect(saveButton().props.accessibilityState.disabled).toBe(true);
  });

  it("reports a save whose update matched no row as failed and keeps the list", async () => {
    await insertRow({ skills: ["Go"] });
    await open(SkillsScreen, "Your Skills");
    await app.supabase.from("users").delete().eq("id", app.user.id);
    fireEvent.press(saveButton());
    await waitFor(() => expect(alerts()).toEqual([["Error", "Failed to save skills"]]));
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(screen.getByText("Go")).toBeTruthy();
  });

  it("sends a signed-out visitor to sign-in", async () => {
    useAuth.mockReturnValue({ user: null });
    render(<SkillsScreen />);
    await act(async () => {});
    expect(mockRouter.replace).toHaveBeenCalledWith("/(auth)/login");
  });
});
