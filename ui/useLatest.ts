import { useEffect, useRef, type RefObject } from "react";

/**
 * The value of the last render, for work that resumes after a wait, and whether the component is
 * still mounted then.
 */
export function useLatest<T>(value: T): { latest: RefObject<T>; mounted: RefObject<boolean> } {
  const latest = useRef(value);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = value;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return { latest, mounted };
}
