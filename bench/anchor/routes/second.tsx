import { Text } from "react-native";

export default function Second() {
  return <Text>Anchor second</Text>;
}
