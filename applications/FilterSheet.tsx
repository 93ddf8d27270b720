import { useEffect } from "react";
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { nativeDriver, useAnimatedValue } from "../ui/animation";
import { colors } from "../ui/theme";
import { FilterButton } from "./FilterButton";
import { ApplicationStatusValues, JobTypeValues, WorkingModelValues } from "./valueLists";
import { type ApplicationFilters, type SortOption, SortOptions } from "./visibleApplications";

export interface FilterSheetProps {
  visible: boolean;
  filters: ApplicationFilters;
  onClose: () => void;
  onReset: () => void;
  onJobTypePress: (value: string) => void;
  onWorkingModelPress: (value: string) => void;
  onStatusPress: (value: string) => void;
  onSortPress: (key: SortOption) => void;
}

export function FilterSheet({
  visible,
  filters,
  onClose,
  onReset,
  onJobTypePress,
  onWorkingModelPress,
  onStatusPress,
  onSortPress,
}: FilterSheetProps) {
  const { height } = useWindowDimensions();
  const offset = useAnimatedValue(height);

  useEffect(() => {
    if (visible) {
      offset.setValue(height);
      Animated.timing(offset, { toValue: 0, duration: 300, useNativeDriver: nativeDriver }).start();
    }
  }, [visible, height, offset]);

  const groups: { title: string; values: readonly string[]; selected: string[]; onPress: (value: string) => void }[] = [
    { title: "Job Type", values: JobTypeValues, selected: filters.selectedJobTypes, onPress: onJobTypePress },
    { title: "Working Model", values: WorkingModelValues, selected: filters.selectedWorkingModels, onPress: onWorkingModelPress },
    { title: "Application Status", values: ApplicationStatusValues, selected: filters.selectedStatuses, onPress: onStatusPress },
  ];

  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close filters" testID="filter-backdrop" />
        <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]}>
          <View style={styles.head}>
            <Text style={styles.title}>Filter Applications</Text>
            <Pressable onPress={onReset} accessibilityRole="button">
              <Text style={styles.reset}>Reset</Text>
            </Pressable>
          </View>
          <ScrollView style={{ maxHeight: height * 0.7 }} contentContainerStyle={styles.body}>
            {groups.map((group) => (
              <View key={group.title} style={styles.section}>
                <Text style={styles.sectionTitle}>{group.title}</Text>
                <View style={styles.chips}>
                  {group.values.map((value) => (
                    <FilterButton
                      key={value}
                      label={value}
                      isSelected={group.selected.includes(value)}
                      onPress={() => group.onPress(value)}
                    />
                  ))}
                </View>
              </View>
            ))}
            <View style={styles.section}>
              <Text style={styles.sectionTitle}>Sort By</Text>
              <View style={styles.chips}>
                {SortOptions.map((option) => (
                  <FilterButton
                    key={option.key}
                    label={option.label}
                    isSelected={filters.sortOption === option.key}
                    onPress={() => onSortPress(option.key)}
                  />
                ))}
              </View>
            </View>
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0, 0, 0, 0.5)" },
  sheet: {
    backgroundColor: colors.beige,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 20,
    paddingBottom: 32,
  },
  head: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: 20,
    marginBottom: 8,
  },
  title: { fontSize: 20, fontWeight: "700", color: colors.dark },
  reset: { fontSize: 16, fontWeight: "600", color: colors.primary },
  body: { paddingHorizontal: 16 },
  section: { marginTop: 16 },
  sectionTitle: { fontSize: 16, fontWeight: "600", color: colors.dark, marginBottom: 8, marginLeft: 4 },
  chips: { flexDirection: "row", flexWrap: "wrap" },
});
