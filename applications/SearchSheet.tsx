import Ionicons from "@expo/vector-icons/Ionicons";
import { useEffect } from "react";
import {
  Animated,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from "react-native";
import type { JobApplication } from "../store/types";
import { nativeDriver, useAnimatedValue } from "../ui/animation";
import { colors } from "../ui/theme";
import { SearchField } from "./SearchField";

export interface SearchSheetProps {
  visible: boolean;
  query: string;
  results: JobApplication[];
  onChangeQuery: (text: string) => void;
  onSelect: (id: string) => void;
  /** Called once the sheet has finished closing. */
  onDismiss: () => void;
}

const DURATION = 300;

export function SearchSheet({ visible, query, results, onChangeQuery, onSelect, onDismiss }: SearchSheetProps) {
  const { height } = useWindowDimensions();
  const backdrop = useAnimatedValue(0);
  const offset = useAnimatedValue(height);

  useEffect(() => {
    if (!visible) return;
    backdrop.setValue(0);
    offset.setValue(height);
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 1, duration: DURATION, useNativeDriver: nativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: DURATION, useNativeDriver: nativeDriver }),
    ]).start();
  }, [visible, height, backdrop, offset]);

  const close = () => {
    Animated.parallel([
      Animated.timing(backdrop, { toValue: 0, duration: DURATION, useNativeDriver: nativeDriver }),
      Animated.timing(offset, { toValue: height, duration: DURATION, useNativeDriver: nativeDriver }),
    ]).start(() => onDismiss());
  };

  const select = (id: string) => {
    close();
    onSelect(id);
  };

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={close}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdrop }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Close search" testID="search-backdrop" />
      </Animated.View>
      <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]}>
        <View style={styles.head}>
          <Text style={styles.title}>Search Applications</Text>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close">
            <Ionicons name="close" size={24} color={colors.grey[600]} />
          </Pressable>
        </View>
        <SearchField
          value={query}
          onChangeText={onChangeQuery}
          placeholder="Search by job role, company, location..."
          autoFocus
          style={styles.field}
        />
        <FlatList
          testID="search-results"
          data={results}
          keyExtractor={(item) => item.id}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text style={styles.empty}>
              {query.length > 0 ? "No applications found matching your search." : "Start typing to search applications..."}
            </Text>
          }
          renderItem={({ item }) => (
            <Pressable
              style={styles.result}
              onPress={() => select(item.id)}
              accessibilityRole="button"
              accessibilityLabel={`${item.job_role} at ${item.company_name}`}
            >
              <Text style={styles.role}>{item.job_role}</Text>
              <Text style={styles.company}>{item.company_name}</Text>
              {!!item.location && <Text style={styles.location}>{item.location}</Text>}
              <View style={styles.pills}>
                <Text style={[styles.pill, styles.typePill]}>{item.job_type}</Text>
                <Text style={[styles.pill, styles.statusPill]}>{item.application_status}</Text>
              </View>
            </Pressable>
          )}
        />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: "rgba(0, 0, 0, 0.5)" },
  panel: {
    position: "absolute",
    top: 80,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.beige,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
  },
  head: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", marginBottom: 16 },
  title: { fontSize: 20, fontWeight: "700", color: colors.dark },
  field: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
  },
  empty: { textAlign: "center", color: colors.grey[500], marginTop: 32 },
  result: { backgroundColor: colors.white, borderRadius: 14, padding: 14, marginBottom: 10 },
  role: { fontSize: 16, fontWeight: "700", color: colors.dark },
  company: { fontSize: 14, color: colors.grey[600], marginTop: 2 },
  location: { fontSize: 13, color: colors.grey[500], marginTop: 2 },
  pills: { flexDirection: "row", gap: 8, marginTop: 8 },
  pill: { fontSize: 12, fontWeight: "500", borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, overflow: "hidden" },
  typePill: { backgroundColor: colors.primaryTint, color: colors.primary },
  statusPill: { backgroundColor: colors.grey[100], color: colors.grey[600] },
});
