import { useCallback, useRef, useState } from "react";

// One run at a time of one action of a screen: a press that arrives before the re-render that
// disables its control is dropped too.
export function useExclusiveRun() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return { busy, run };
}
