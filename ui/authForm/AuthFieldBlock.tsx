import type { ComponentType } from "react";
import { View } from "react-native";
import { ErrorMessage, type ErrorMessageProps } from "../ErrorMessage";
import { AuthField, type AuthFieldProps } from "./AuthField";
import { authFormStyles as styles } from "./authFormStyles";
import type { ErrorLines } from "./useErrorLines";

interface AuthFieldBlockProps<K extends string> extends Omit<AuthFieldProps, "hasError" | "onFocus"> {
  lines: ErrorLines<K>;
  /** The error line shown under this field. */
  line: K;
  ErrorLine?: ComponentType<ErrorMessageProps>;
}

// A field of the auth forms with its error line; focusing any field clears every line.
export function AuthFieldBlock<K extends string>({ lines, line, ErrorLine = ErrorMessage, ...field }: AuthFieldBlockProps<K>) {
  return (
    <View style={styles.fieldBlock}>
      <AuthField {...field} onFocus={lines.clearAll} hasError={Boolean(lines.messages[line])} />
      <ErrorLine message={lines.messages[line]} animatedValue={lines.values[line]} />
    </View>
  );
}
