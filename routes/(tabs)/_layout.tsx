import { Tabs } from "expo-router";
import { StyleSheet } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { CustomTabBar } from "../../ui/CustomTabBar";

export default function Layout() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <Tabs screenOptions={{ headerShown: false, tabBarShowLabel: false }} tabBar={(props) => <CustomTabBar {...props} />}>
        <Tabs.Screen name="home" options={{ title: "Home" }} />
        <Tabs.Screen name="applications" options={{ title: "Applications" }} />
        <Tabs.Screen name="profile" options={{ title: "Profile" }} />
      </Tabs>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
