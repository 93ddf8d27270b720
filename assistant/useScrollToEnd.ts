import { useCallback, useEffect, useMemo, useRef, type RefObject } from "react";
import type { ScrollView } from "react-native";

/** Scrolls a list to its end now, on the next frame or after a delay; pending scrolls end with the screen. */
export function useScrollToEnd(list: RefObject<ScrollView | null>) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frames = useRef(new Set<number>());

  useEffect(() => {
    const pendingTimers = timers.current;
    const pendingFrames = frames.current;
    return () => {
      pendingTimers.forEach(clearTimeout);
      pendingFrames.forEach(cancelAnimationFrame);
    };
  }, []);

  const now = useCallback((animated: boolean) => list.current?.scrollToEnd({ animated }), [list]);

  const later = useCallback(
    (ms: number, animated: boolean) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        now(animated);
      }, ms);
      timers.current.add(timer);
    },
    [now],
  );

  const nextFrame = useCallback(
    (animated: boolean, thenAfterMs: number[] = []) => {
      const frame = requestAnimationFrame(() => {
        frames.current.delete(frame);
        now(animated);
        thenAfterMs.forEach((ms) => later(ms, animated));
      });
      frames.current.add(frame);
    },
    [now, later],
  );

  return useMemo(() => ({ now, later, nextFrame }), [now, later, nextFrame]);
}
