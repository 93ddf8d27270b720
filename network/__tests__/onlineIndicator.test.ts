import { indicatorSaysOffline, indicatorSaysOnline, listenToOnlineEvents, readOnlineIndicator } from "../onlineIndicator";

// Jest's React Native environment is a device: no `navigator` and a `window` without events.
function setNavigator(value: object | undefined) {
  Object.defineProperty(globalThis, "navigator", { value, configurable: true, writable: true });
}

afterEach(() => {
  setNavigator(undefined);
  delete (globalThis as { addEventListener?: unknown }).addEventListener;
  delete (globalThis as { removeEventListener?: unknown }).removeEventListener;
});

describe("the platform's online indicator", () => {
  it.each([
    ["no indicator object", undefined, "unavailable", false, false],
    ["an object without a value", { product: "ReactNative" }, undefined, false, false],
    ["an object that reads online", { onLine: true }, true, true, false],
    ["an object that reads offline", { onLine: false }, false, false, true],
  ])("%s", (_case, navigatorValue, read, online, offline) => {
    setNavigator(navigatorValue);
    expect(readOnlineIndicator()).toBe(read);
    expect(indicatorSaysOnline()).toBe(online);
    expect(indicatorSaysOffline()).toBe(offline);
  });
});

describe("the platform's online and offline events", () => {
  it("are not offered where the window has no events", () => {
    expect(listenToOnlineEvents(jest.fn(), jest.fn())).toBeNull();
  });

  it("reach their handlers until the subscription ends", () => {
    const target = new EventTarget();
    Object.assign(globalThis, {
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    });
    const onOnline = jest.fn();
    const onOffline = jest.fn();
    const stop = listenToOnlineEvents(onOnline, onOffline);
    target.dispatchEvent(new Event("offline"));
    target.dispatchEvent(new Event("online"));
    expect(onOffline).toHaveBeenCalledTimes(1);
    expect(onOnline).toHaveBeenCalledTimes(1);
    stop!();
    target.dispatchEvent(new Event("online"));
    expect(onOnline).toHaveBeenCalledTimes(1);
  });
});
