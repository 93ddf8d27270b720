import type { AlertRequest } from "./alertTypes";

// Alerts drawn in-app (the web form): shown one at a time, in the order raised.
type Listener = (current: AlertRequest | null) => void;

let pending: AlertRequest[] = [];
const listeners = new Set<Listener>();

function notify() {
  const current = pending[0] ?? null;
  listeners.forEach((listener) => listener(current));
}

export function enqueueAlert(request: AlertRequest) {
  pending = [...pending, request];
  notify();
}

export function dismissCurrentAlert() {
  pending = pending.slice(1);
  notify();
}

export function currentAlert(): AlertRequest | null {
  return pending[0] ?? null;
}

export function subscribeToAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
