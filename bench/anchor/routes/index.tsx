import { Link } from "expo-router";
import { Text, View } from "react-native";

export default function Home() {
  return (
    <View>
      <Text>Anchor home</Text>
      <Link href="/second">Second</Link>
    </View>
  );
}
