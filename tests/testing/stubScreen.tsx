import { Text } from "react-native";

/** A route that only says which screen it stands for. */
export function stubScreen(name: string) {
  return function Stub() {
    return <Text>{name} screen</Text>;
  };
}
