import Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";
import { Keyboard, Pressable, StyleSheet, Text, View } from "react-native";
import { InputFieldWithHeading } from "../routes/components/InputFieldWithHeading";
import { fieldStyles } from "../ui/fieldStyles";
import { SwipeModal } from "../ui/SwipeModal";
import { colors } from "../ui/theme";
import { InterviewDateTimePicker, type InterviewDateTimePickerProps } from "./InterviewDateTimePicker";
import { PickerPanel } from "./PickerPanel";
import { displayDate, displayTime } from "./interviewForm";
import type { InterviewSheetEditor } from "./useInterviewSheet";

/** The add/edit sheet of one interview. */
/** `animatedPanels`: the pickers open in panels that grow to their height instead of appearing at once. */
export function InterviewSheet({ editor, animatedPanels = false }: { editor: InterviewSheetEditor; animatedPanels?: boolean }) {
  const { form, isEditing, isBusy } = editor;
  return (
    <SwipeModal
      visible={editor.sheetVisible}
      onClose={editor.handleSheetClosed}
      title={isEditing ? "Edit Interview" : "Add Interview"}
      modalHeight={600}
      avoidKeyboard
    >
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <InputFieldWithHeading
          headingText="Interview Title"
          value={form?.title ?? ""}
          onChangeText={editor.setTitle}
          onPressIn={editor.closePickers}
          placeholder="Enter interview title (e.g., First Round, Technical)"
        />
        <PickerField
          heading="Interview Date"
          mode="date"
          text={displayDate(editor.dateValue)}
          icon="calendar-outline"
          value={editor.dateValue}
          open={editor.datePickerOpen}
          onPress={editor.handleDatePress}
          onResult={editor.handleDateChange}
          animated={animatedPanels}
        />
        <PickerField
          heading="Interview Time"
          mode="time"
          text={displayTime(editor.timeValue)}
          icon="time-outline"
          value={editor.timeValue}
          open={editor.timePickerOpen}
          onPress={editor.handleTimePress}
          onResult={editor.handleTimeChange}
          animated={animatedPanels}
        />
        <InputFieldWithHeading
          headingText="Interview Link"
          value={form?.link ?? ""}
          onChangeText={editor.setLink}
          onPressIn={editor.closePickers}
          placeholder="Enter meeting link"
          keyboardType="url"
          autoCapitalize="none"
        />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={editor.handleCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: isBusy }}
            disabled={isBusy}
            onPress={() => form && editor.handleSaveInterview(form)}
            style={[styles.save, isBusy && styles.dimmed]}
          >
            <Text style={styles.saveText}>{isEditing ? "Update" : "Add"}</Text>
          </Pressable>
        </View>
      </Pressable>
    </SwipeModal>
  );
}

interface PickerFieldProps extends InterviewDateTimePickerProps {
  heading: string;
  text: string;
  icon: ComponentProps<typeof Ionicons>["name"];
  open: boolean;
  onPress: () => void;
  animated: boolean;
}

/** A box showing the picked value; the platform's picker opens under it. */
function PickerField({ heading, text, icon, open, onPress, animated, ...picker }: PickerFieldProps) {
  return (
    <View>
      <Text style={fieldStyles.heading}>{heading}</Text>
      <Pressable testID={`interview-${picker.mode}`} accessibilityRole="button" onPress={onPress} style={styles.box}>
        <Text style={styles.boxText}>{text}</Text>
        <Ionicons name={icon} size={20} color={colors.grey[500]} />
      </Pressable>
      {animated ? (
        <PickerPanel open={open}>
          <InterviewDateTimePicker {...picker} />
        </PickerPanel>
      ) : (
        open && <InterviewDateTimePicker {...picker} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, gap: 16 },
  box: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    borderWidth: 1,
    borderColor: colors.grey[300],
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  boxText: { fontSize: 15, color: colors.dark },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 10, marginTop: 8 },
  cancel: { borderWidth: 1, borderColor: colors.grey[300], borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
  cancelText: { color: colors.grey[700], fontWeight: "600" },
  save: { backgroundColor: colors.primary, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
  saveText: { color: colors.white, fontWeight: "600" },
  dimmed: { opacity: 0.6 },
});
