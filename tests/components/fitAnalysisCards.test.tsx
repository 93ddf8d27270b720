import { act, render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";
import { AlignmentOverview } from "../../routes/components/AlignmentOverview";
import { SkillOverview } from "../../routes/components/SkillOverview";

let timings: jest.SpyInstance;
let springs: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  timings = jest.spyOn(Animated, "timing");
  springs = jest.spyOn(Animated, "spring");
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const configs = (spy: jest.SpyInstance) => spy.mock.calls.map(([, config]) => ({ toValue: config.toValue, duration: config.duration }));

describe("AlignmentOverview", () => {
  it("fills the ring to the score once, within a second of mounting when not measured as seen", () => {
    render(<AlignmentOverview score={7.5} feedback={["Good"]} />);
    expect(screen.getByText("7.5 / 10")).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(timings).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(configs(timings)).toEqual([{ toValue: 75, duration: 2000 }]);
    act(() => jest.advanceTimersByTime(5000));
    expect(timings).toHaveBeenCalledTimes(1);
  });

  it("keeps the ring empty for a zero score and draws nothing without feedback", () => {
    const { rerender } = render(<AlignmentOverview score={0} feedback={["Only feedback"]} />);
    expect(screen.getByText("0.0 / 10")).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(timings).not.toHaveBeenCalled();
    rerender(<AlignmentOverview score={0} feedback={[]} />);
    expect(screen.queryByText("Alignment Overview")).toBeNull();
  });
});

describe("SkillOverview", () => {
  const skills = [0.5, 1, 0.25].map((importance, index) => ({ skill: `S${index}`, importance, has_skill: index === 0 }));

  it("waits until visible, then starts the bars 100 ms apart and the advice after the last", () => {
    const { rerender } = render(<SkillOverview skills_importance={skills} hiring_advice="Learn S1" />);
    act(() => jest.advanceTimersByTime(1000));
    expect(timings).not.toHaveBeenCalled();
    rerender(<SkillOverview skills_importance={skills} hiring_advice="Learn S1" isVisible />);
    act(() => jest.advanceTimersByTime(0));
    expect(configs(timings)).toEqual([
      { toValue: 50, duration: 1000 },
      { toValue: 1, duration: 500 },
    ]);
    act(() => jest.advanceTimersByTime(200));
    expect(configs(timings).filter((config) => config.duration === 1000).map((config) => config.toValue)).toEqual([50, 100, 25]);
    expect(springs).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(springs).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Hiring Advice")).toBeTruthy();
  });

  it("raises the advice at once when there are no skills", () => {
    render(<SkillOverview skills_importance={[]} hiring_advice="Apply" isVisible />);
    act(() => jest.advanceTimersByTime(0));
    expect(springs).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Key Skills for This Role")).toBeTruthy();
  });
});
