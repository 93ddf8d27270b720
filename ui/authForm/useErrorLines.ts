import { useCallback, useMemo, useState } from "react";
import { Animated } from "react-native";
import { hideErrorLine, showErrorLine } from "../ErrorMessage";

export interface ErrorLines<K extends string> {
  messages: Record<K, string>;
  values: Record<K, Animated.Value>;
  show: (key: K, text: string) => void;
  /** Empties one line, as typing in its field does. */
  clearOne: (key: K) => void;
  clearAll: () => void;
}

function emptyMessages<K extends string>(keys: readonly K[]): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, ""])) as Record<K, string>;
}

// The error lines of a form: each has its text and the value that springs it in and out.
export function useErrorLines<K extends string>(keys: readonly K[]): ErrorLines<K> {
  const [messages, setMessages] = useState(() => emptyMessages(keys));
  const [values] = useState(() => Object.fromEntries(keys.map((key) => [key, new Animated.Value(0)])) as Record<K, Animated.Value>);

  const show = useCallback(
    (key: K, text: string) => {
      setMessages((current) => ({ ...current, [key]: text }));
      showErrorLine(values[key]);
    },
    [values],
  );

  const clearOne = useCallback(
    (key: K) => {
      setMessages((current) => (current[key] ? { ...current, [key]: "" } : current));
      hideErrorLine(values[key]);
    },
    [values],
  );

  const clearAll = useCallback(() => {
    setMessages(emptyMessages(keys));
    for (const key of keys) hideErrorLine(values[key]);
  }, [keys, values]);

  return useMemo(() => ({ messages, values, show, clearOne, clearAll }), [messages, values, show, clearOne, clearAll]);
}
