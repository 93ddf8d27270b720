import { useEffect, useState, type ComponentProps } from "react";
import type { CustomTabBar } from "./CustomTabBar";

type Bar = typeof CustomTabBar;

let loaded: Bar | null = null;
let loading: Promise<Bar> | null = null;

// A failed fetch is tried again by the next tab screen that mounts.
function loadBar(): Promise<Bar> {
  loading ??= import("./CustomTabBar").then(
    (module) => (loaded = module.CustomTabBar),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

// The bar's animation library is the largest part of the web build and no screen before the tabs
// needs it, so the browser fetches it once the first screen is up, before the tabs ask for it.
const IDLE_WAIT_MS = 1000;
const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));

export function prefetchTabBar() {
  whenIdle(() => void loadBar().catch(() => undefined), { timeout: IDLE_WAIT_MS });
}

export function TabBar(props: ComponentProps<Bar>) {
  const [Bar, setBar] = useState<Bar | null>(() => loaded);

  useEffect(() => {
    if (Bar) return;
    let mounted = true;
    loadBar()
      .then((next) => mounted && setBar(() => next))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [Bar]);

  return Bar ? <Bar {...props} /> : null;
}
