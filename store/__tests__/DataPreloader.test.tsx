/* eslint-disable @typescript-eslint/no-require-imports -- the backend client reads its key when it loads */
import { act, render } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { AppState, Text, type AppStateStatus } from "react-native";
import { Provider } from "react-redux";

jest.mock("../../session/AuthContext", () => ({ useAuth: jest.fn() }));
jest.mock("../../sync/forceRefresh", () => ({ forceRefresh: jest.fn().mockResolvedValue(undefined) }));

process.env.EXPO_PUBLIC_BACKEND_ANON_KEY ||= "unit-test-key";
const { DataPreloader } = require("../../routes/components/DataPreloader") as typeof import("../../routes/components/DataPreloader");
const { store } = require("../store") as typeof import("../store");
const { setNetworkStatus } = require("../slices/networkSlice") as typeof import("../slices/networkSlice");
const { useAuth } = require("../../session/AuthContext") as { useAuth: jest.Mock };
const { forceRefresh } = require("../../sync/forceRefresh") as { forceRefresh: jest.Mock };

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  appStateListeners = [];
  jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => (appStateListeners = appStateListeners.filter((one) => one !== listener)) };
  });
  forceRefresh.mockClear();
  store.dispatch(setNetworkStatus({ isConnected: false, connectionType: null }));
});

afterEach(() => jest.restoreAllMocks());

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
const online = (isConnected: boolean) => act(() => void store.dispatch(setNetworkStatus({ isConnected, connectionType: null })));
const comeToForeground = () => act(() => appStateListeners.forEach((listener) => listener("active")));

function mount(user: { id: string } | null) {
  useAuth.mockReturnValue({ user });
  return render(
    <DataPreloader>
      <Text>screens</Text>
    </DataPreloader>,
    { wrapper },
  );
}

describe("DataPreloader", () => {
  it("pulls nothing offline, then pulls when the device comes online and on return to the foreground", () => {
    const view = mount({ id: "u1" });
    expect(view.getByText("screens")).toBeTruthy();
    comeToForeground();
    expect(forceRefresh).not.toHaveBeenCalled();
    online(true);
    expect(forceRefresh).toHaveBeenCalledWith("u1");
    comeToForeground();
    expect(forceRefresh).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(appStateListeners).toEqual([]);
  });

  it("pulls for each new user record and never without a user", () => {
    online(true);
    const view = mount(null);
    comeToForeground();
    expect(forceRefresh).not.toHaveBeenCalled();
    useAuth.mockReturnValue({ user: { id: "u1" } });
    view.rerender(
      <DataPreloader>
        <Text>screens</Text>
      </DataPreloader>,
    );
    useAuth.mockReturnValue({ user: { id: "u1" } });
    view.rerender(
      <DataPreloader>
        <Text>screens</Text>
      </DataPreloader>,
    );
    expect(forceRefresh.mock.calls).toEqual([["u1"], ["u1"]]);
  });
});
