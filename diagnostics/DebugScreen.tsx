import type { ReactNode } from "react";
import { ScrollView, StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";
import { colors } from "../ui/theme";
import { DebugTitleRow } from "./DebugTitleRow";

/** The frame of a diagnostics screen: its title row over a scrolling column of cards. */
export function DebugScreen({ title, back = true, children }: { title: string; back?: boolean; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen}>
      <DebugTitleRow title={title} back={back} />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: 32 },
});
