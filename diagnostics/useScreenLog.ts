import { useCallback, useEffect, useRef, useState } from "react";
import { logLine } from "./logLine";

export type LogOrder = { order: "newest-first"; limit: number } | { order: "oldest-first" };

/** A log that lives as long as its screen; lines added after the screen closed go nowhere. */
export function useScreenLog(order: LogOrder): { lines: string[]; log: (text: string) => void } {
  const [lines, setLines] = useState<string[]>([]);
  const shown = useRef(true);
  const orderRef = useRef(order);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const log = useCallback((text: string) => {
    if (!shown.current) return;
    const line = logLine(text);
    const current = orderRef.current;
    setLines((previous) =>
      current.order === "newest-first" ? [line, ...previous].slice(0, current.limit) : [...previous, line],
    );
  }, []);

  return { lines, log };
}
