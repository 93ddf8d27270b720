import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { NativeModules } from "react-native";
import TabLayout from "../routes/(tabs)/_layout";
import { stubScreen } from "./testing/stubScreen";

// React Native's Jest preset stands in for its native animation module, so Animated hands that
// module every animation that asks for the native driver and checks, as it does on a device,
// that what those animations draw is something the native side can animate.
const nativeModule = () => NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;

// React Native's own script-thread animations; each steps itself through `onUpdate`.
type ScriptAnimation = { default: { prototype: { onUpdate(): void } } };
const SpringAnimation = jest.requireActual<ScriptAnimation>("react-native/Libraries/Animated/animations/SpringAnimation").default;
const TimingAnimation = jest.requireActual<ScriptAnimation>("react-native/Libraries/Animated/animations/TimingAnimation").default;

// The animations handed to the native side, and every style property it was given to draw.
function handedToNative() {
  const { createAnimatedNode, startAnimatingNode } = nativeModule();
  const styles = createAnimatedNode.mock.calls
    .map(([, config]) => config as { type: string; style?: Record<string, number> })
    .filter((config) => config.type === "style")
    .flatMap((config) => Object.keys(config.style ?? {}));
  const animations = startAnimatingNode.mock.calls.map(([, , config]) => config as Record<string, unknown>);
  return { styles: new Set(styles), animations };
}

async function openTabs() {
  renderRouter(
    {
      "(tabs)/_layout": TabLayout,
      "(tabs)/home": stubScreen("Home"),
      "(tabs)/applications": stubScreen("Applications"),
      "(tabs)/profile": stubScreen("Profile"),
    },
    { initialUrl: "/home" },
  );
  await act(async () => undefined);
}

describe("tab bar on the native driver", () => {
  it("runs every spring and pulse natively, drawing only transforms and opacities", async () => {
    // An animation on the script thread steps itself there: a spring at once, a timing on the next frame.
    const scriptSteps = [jest.spyOn(SpringAnimation.prototype, "onUpdate"), jest.spyOn(TimingAnimation.prototype, "onUpdate")];
    await openTabs();
    fireEvent.press(screen.getByLabelText("Applications"));
    // The router runs Jest's fake timers; one step lets any frame that was asked for come.
    act(() => jest.advanceTimersByTime(20));

    expect(scriptSteps.map((step) => step.mock.calls.length)).toEqual([0, 0]);
    const { styles, animations } = handedToNative();
    expect([...styles].sort()).toEqual(["opacity", "transform"]);
    const springs = animations.filter((config) => config.type === "spring");
    expect(springs.length).toBeGreaterThan(0);
    expect(springs.every((config) => config.stiffness === 120 && config.damping === 15 && config.mass === 1)).toBe(true);
    expect(animations.some((config) => config.type === "frames")).toBe(true);
  });
});
