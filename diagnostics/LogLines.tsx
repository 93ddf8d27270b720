import { Text } from "react-native";
import { debugTextStyles } from "./DebugCard";

/** A diagnostics log as it stands, or its empty notice. */
export function LogLines({ lines, emptyText }: { lines: string[]; emptyText: string }) {
  if (lines.length === 0) return <Text style={debugTextStyles.muted}>{emptyText}</Text>;
  return lines.map((line, index) => (
    <Text key={`${index}-${line}`} style={debugTextStyles.mono}>
      {line}
    </Text>
  ));
}
