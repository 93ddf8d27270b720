import { Tabs } from "expo-router";
import { StyleSheet } from "react-native";
import { GestureRoot } from "../../ui/GestureRoot";
import { CustomTabBar } from "../../ui/CustomTabBar";

export default function Layout() {
  return (
    <GestureRoot style={styles.root}>
      <Tabs screenOptions={{ headerShown: false, tabBarShowLabel: false }} tabBar={(props) => <CustomTabBar {...props} />}>
        <Tabs.Screen name="home" options={{ title: "Home" }} />
        <Tabs.Screen name="applications" options={{ title: "Applications" }} />
        <Tabs.Screen name="profile" options={{ title: "Profile" }} />
      </Tabs>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
