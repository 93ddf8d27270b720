/*
 * Drives the real chat screen, inside a router and the real store, against a test backend, with a
 * small local HTTP server between the app and the backend's webhook. A question typed into the
 * rendered input travels through that server to the backend, and the answer comes back onto the
 * screen. The shared webhookMode decides whether the server forwards a request, fails it or leaves
 * it unanswered. Environment variables must be set before the app's modules load, so beforeAll
 * loads those modules itself. Tests start from a reset backend, a new user and cleared chat state.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import * as Clipboard from "expo-clipboard";
import { Slot } from "expo-router";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { Text } from "react-native";
import { Provider } from "react-redux";
import type { TestBackend, TestUser } from "../devserver/testing/testBackend";
import { useAuth } from "../session/AuthContext";
import { signInAs, startAppBackend } from "../sync/testing/appBackend";
import { showToast } from "../ui/toast";

// Icons render as nothing, so the tests find buttons by their accessibility labels.
jest.mock("@expo/vector-icons/Ionicons", () => () => null);
jest.mock("../ui/toast", () => ({ showToast: jest.fn() }));
// A bare mock that returns undefined until beforeEach gives it a session.
jest.mock("../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(async () => true) }));


// Stands between the app and the chat webhook: passes requests on, or fails or stalls them.
let webhookMode: "pass" | "fail" | "hang" = "pass";
/**
 * The server calls this after reading a request's body. It does nothing until the timeout test
 * swaps in a promise's resolver, and calling a settled resolver again is harmless.
 */
let arrived: () => void = () => undefined;
let webhook: Server;
let backend: TestBackend;
let user: TestUser;
/**
 * The types use typeof import, which is erased on compilation, so naming the modules here does not
 * load them. The values arrive in beforeAll.
 */
let app: {
  ChatScreen: typeof import("../routes/chat/index").default;
  store: typeof import("../store/store").store;
  setUserProfile: typeof import("../store/slices/usersSlice").setUserProfile;
  resetChatState: typeof import("../store/slices/chatSlice").resetChatState;
  fetchMessages: typeof import("../assistant/chatHistory").fetchMessages;
};

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let body = "";
    request.on("data", (chunk) => (body += chunk));
    request.on("end", () => resolve(body));
  });
}

// The order matters: the backend must run before its key can be read, the server must listen
// before its port is known, and both variables must be set before the app's modules are required.
beforeAll(async () => {
  backend = await startAppBackend();
  webhook = createServer(async (request, response) => {
    const body = await readBody(request);
    arrived();
    // Returning without ending the response keeps the connection open, so the app sees neither an
    // answer nor an error and only its own timeout can end the wait.
    if (webhookMode === "hang") return;
    if (webhookMode === "fail") return void response.writeHead(500, { "content-type": "text/plain" }).end("boom");
    // Forwards the same path, headers and body, so the backend judges the request as the app sent
    // it, key included.
    const answer = await fetch(`${backend.url}${request.url}`, {
      method: "POST",
      headers: request.headers as Record<string, string>,
      body,
    });
    response.writeHead(answer.status, { "content-type": answer.headers.get("content-type") ?? "text/plain" }).end(await answer.text());
  });
  // Port 0 lets the system pick a free port, which is why the address is read only after the
  // listen callback has fired.
  await new Promise<void>((resolve) => webhook.listen(0, "127.0.0.1", resolve));
  process.env.EXPO_PUBLIC_WEBHOOK_BASE_URL = `http://127.0.0.1:${(webhook.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_WEBHOOK_API_KEY = backend.webhookApiKey;
  // requireActual bypasses a mock only for the module it names. What that module imports in turn
  // still resolves to the mocks above, so the screen raises its toasts through the mocked
  // showToast.
  app = {
    ChatScreen: jest.requireActual<typeof import("../routes/chat/index")>("../routes/chat/index").default,
    store: jest.requireActual<typeof import("../store/store")>("../store/store").store,
    setUserProfile: jest.requireActual<typeof import("../store/slices/usersSlice")>("../store/slices/usersSlice").setUserProfile,
    resetChatState: jest.requireActual<typeof import("../store/slices/chatSlice")>("../store/slices/chatSlice").resetChatState,
    fetchMessages: jest.requireActual<typeof import("../assistant/chatHistory")>("../assistant/chatHistory").fetchMessages,
  };
});

afterAll(async () => {
  // Drops connections that are still open, such as the one left by the hang mode. Otherwise the
  // callback of close would wait for them.
  webhook.closeAllConnections();
  await new Promise((resolve) => webhook.close(resolve));
  await backend.stop();
});

beforeEach(async () => {
  // Clears recorded calls but keeps return values, so the session mock has to be set again below
  // or a signed-out session would carry over into the next test.
  jest.clearAllMocks();
  webhookMode = "pass";
  await backend.reset();
  user = await backend.createUser();
  await signInAs(user);
  app.store.dispatch(app.resetChatState());
  // The store's profile and the mocked session must name the same user; the signed-out test
  // empties both.
  app.store.dispatch(app.setUserProfile({ id: user.id }));
  jest.mocked(useAuth).mockReturnValue({ user: { id: user.id } } as unknown as ReturnType<typeof useAuth>);
});

function openChat() {
  const view = renderRouter(
    {
      _layout: () => (
        <Provider store={app.store}>
          <Slot />
        </Provider>
      ),
      "chat/index": app.ChatScreen,
      home: () => <Text>Home screen</Text>,
    },
    { initialUrl: "/chat" },
  );
  // The router's render turns fake timers on; the backend client needs real ones.
  jest.useRealTimers();
  return view;
}

const input = () => screen.getByPlaceholderText("Type your message...");
const sendButton = () => screen.getByLabelText("Send message");
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast);

async function openWithHistoryLoaded() {
  const view = openChat();
  await waitFor(() => expect(app.store.getState().chat.isLoading).toBe(false));
  return view;
}

describe("chat screen", () => {
  it("shows the loading view, then the welcome with its examples for an empty history", async () => {
    openChat();
    expect(screen.getByText("Loading conversation...")).toBeTruthy();
    expect(screen.getByText("AI Assistant")).toBeTruthy();
    expect(screen.getByText("Your personal job search companion")).toBeTruthy();
    await screen.findByText("👋 Hello, I'm Mirel—your friendly AI career buddy!");
    expect(screen.getByText("Mirel")).toBeTruthy();
    // The escapes spell out code points that are invisible in source: a variation selector here,
    // and in the next line a zero-width joiner that fuses two emoji into one.
    expect(screen.getByText("\u{1F6E0}\u{FE0F} Optimize your resume")).toBeTruthy();
    expect(screen.getByText("\u{1F9D1}\u{200D}\u{1F4BC} Prepare for interviews")).toBeTruthy();
    expect(screen.getByText('"When is my next interview?"')).toBeTruthy();
    expect(screen.getByText("Whenever you're ready, just type your question or command—and let's make your job search smoother!")).toBeTruthy();
  });

  it("asks the workflow, shows the question, the typing dots and the reply, and shows the stored exchange once on the next opening", async () => {
    const [application] = await backend.sql(
      "insert into job_applications (user_id, job_role, company_name) values ($1, 'Data Analyst', 'Fjordway') returning id",
      [user.id],
    );
    await backend.sql(
      "insert into interviews (user_id, application_id, interview_title, interview_at, job_role, company_name) values ($1, $2, 'First Round', '2099-03-15T14:30:00Z', 'Data Analyst', 'Fjordway')",
      [user.id, application.id],
    );
    const view = await openWithHistoryLoaded();
    fireEvent.changeText(input(), "  When is my next interview?  ");
    fireEvent.press(sendButton());
    // These four checks run without waiting, so they pin what the press does before any reply can
    // arrive.
    expect(screen.getByText("When is my next interview?")).toBeTruthy();
    expect(screen.getByTestId("typing-indicator")).toBeTruthy();
    expect(input().props.value).toBe("");
    expect(sendButton().props.accessibilityState.disabled).toBe(true);

    const reply = "Your next interview is First Round for Data Analyst at Fjordway on Mar 15, 2099 at 2:30 PM (UTC).";
    await screen.findByText(reply);
    expect(screen.queryByTestId("typing-indicator")).toBeNull();
    expect(screen.getByText("First Round", { exact: true }).props.style).toEqual([{ fontWeight: "bold" }, false]);

    fireEvent.press(screen.getByLabelText("Copy message"));
    await waitFor(() => expect(toasts()).toEqual([{ message: "Message copied to clipboard", type: "success" }]));
    // The clipboard gets the reply's raw markup, not the rendered text. The replace puts the marks
    // back, so "First Round" is expected as "**First Round**".
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(reply.replace(/(First Round|Data Analyst|Fjordway)/g, "**$1**"));

    // A load while the screen is open brings the stored copies; each message still shows once.
    await act(() => app.fetchMessages());
    expect(app.store.getState().chat.messages).toHaveLength(2);
    expect(screen.getAllByText("When is my next interview?")).toHaveLength(1);
    expect(screen.getAllByText(reply)).toHaveLength(1);

    view.unmount();
    // Unmounting leaves the store as it was, so this second opening loads stored messages on top
    // of the ones already held.
    await openWithHistoryLoaded();
    expect(screen.getAllByText("When is my next interview?")).toHaveLength(1);
    expect(screen.getAllByText(reply)).toHaveLength(1);
  });

  it("refuses more than 4000 characters with the limit line, and blanks only", async () => {
    await openWithHistoryLoaded();
    // Pins both sides of the limit: 4000 characters may be sent, 4001 may not.
    fireEvent.changeText(input(), "a".repeat(4000));
    expect(screen.queryByText(/Character limit reached/)).toBeNull();
    expect(sendButton().props.accessibilityState.disabled).toBe(false);

    fireEvent.changeText(input(), "a".repeat(4001));
    expect(screen.getByText("Character limit reached: 4001/4000")).toBeTruthy();
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(sendButton());
    // The full 4001 characters are still there, so the press neither sent nor shortened the text.
    expect(input().props.value).toHaveLength(4001);

    fireEvent.changeText(input(), "   ");
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
  });

  it("shows the failure toast on a 500, drops the typing dots and keeps the question", async () => {
    await openWithHistoryLoaded();
    webhookMode = "fail";
    fireEvent.changeText(input(), "Hello?");
    fireEvent.press(sendButton());
    await waitFor(() => expect(toasts()).toEqual([{ message: "Failed to send message. Please try again.", type: "error" }]));
    expect(screen.queryByTestId("typing-indicator")).toBeNull();
    expect(screen.getByText("Hello?")).toBeTruthy();
    expect(input().props.value).toBe("");
    // In fail mode the server answers by itself and the backend never receives the question, so no
    // row can exist.
    expect(await backend.sql("select id from chat_messages")).toEqual([]);
  });

  it("gives up on a reply after 60 seconds", async () => {
    await openWithHistoryLoaded();
    webhookMode = "hang";
    const requestArrived = new Promise<void>((resolve) => (arrived = resolve));
    // Must come before the press, so that the timeout started by the send runs on the fake clock.
    jest.useFakeTimers();
    fireEvent.changeText(input(), "Are you there?");
    fireEvent.press(sendButton());
    // Moves the clock only after the request has reached the server, so the time counts against a
    // request already under way.
    await act(() => requestArrived);
    act(() => jest.advanceTimersByTime(59_000));
    // An empty async act lets pending promise callbacks run, so a failure raised too early would
    // show up in the checks below.
    await act(async () => undefined);
    expect(screen.getByTestId("typing-indicator")).toBeTruthy();
    expect(toasts()).toEqual([]);

    // Brings the total to 59,000 + 1,000 = 60,000 ms, exactly the limit.
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    await act(async () => undefined);
    expect(toasts()).toEqual([{ message: "Failed to send message. Please try again.", type: "error" }]);
    expect(screen.queryByTestId("typing-indicator")).toBeNull();
    // The button is disabled now only because the input is empty; typing enables it again, which
    // shows that the pending state was cleared.
    expect(sendButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(input(), "Again");
    expect(sendButton().props.accessibilityState.disabled).toBe(false);
    jest.useRealTimers();
  });

  it("asks a signed-out user to sign in", async () => {
    jest.mocked(useAuth).mockReturnValue({ user: null } as unknown as ReturnType<typeof useAuth>);
    app.store.dispatch(app.setUserProfile(null));
    openChat();
    expect(screen.getByText("Please log in to access chat")).toBeTruthy();
  });
});
