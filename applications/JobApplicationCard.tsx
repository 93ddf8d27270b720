import Ionicons from "@expo/vector-icons/Ionicons";
import { Image, StyleSheet, Text, View } from "react-native";
import type { JobApplication } from "../store/types";
import { colors } from "../ui/theme";
import { AnimatedHighlight } from "./AnimatedHighlight";
import { formatInterviewDate, formatInterviewTime } from "./cardFormatters";
import { statusPillColors } from "./statusColors";

export interface JobApplicationCardProps {
  jobTitle: string;
  companyName: string;
  status: string;
  location: string;
  salary: string;
  companyPicLink: string;
  interviewDate?: string | null;
  interviewTime?: string | null;
  hideStatus?: boolean;
  isHighlighted?: boolean;
}

/** The card's texts from a record, with the empty texts the card expects for what it lacks. */
export function cardPropsFor(record: JobApplication): JobApplicationCardProps {
  return {
    jobTitle: record.job_role,
    companyName: record.company_name ?? "",
    status: record.application_status ?? "",
    location: record.location ?? "",
    salary: record.salary_range ?? "",
    companyPicLink: record.company_logo ?? "",
  };
}

export function JobApplicationCard({
  jobTitle,
  companyName,
  status,
  location,
  salary,
  companyPicLink,
  interviewDate = null,
  interviewTime = null,
  hideStatus = false,
  isHighlighted = false,
}: JobApplicationCardProps) {
  const pill = statusPillColors(status);
  const isInterview = status.toLowerCase() === "interview scheduled";
  const dateText = isInterview ? formatInterviewDate(interviewDate) : "";
  const timeText = isInterview ? formatInterviewTime(interviewTime) : "";

  return (
    <AnimatedHighlight isHighlighted={isHighlighted} style={styles.card}>
      <View style={styles.top}>
        <View style={styles.identity}>
          {companyPicLink ? (
            <Image source={{ uri: companyPicLink }} style={styles.logo} testID="company-logo" />
          ) : (
            <View style={[styles.logo, styles.initialBox]}>
              <Text style={styles.initial}>{companyName.charAt(0)}</Text>
            </View>
          )}
          <View style={styles.titles}>
            <Text style={styles.jobTitle} numberOfLines={1} ellipsizeMode="tail">
              {jobTitle}
            </Text>
            <Text style={styles.company} numberOfLines={1}>
              {companyName}
            </Text>
          </View>
        </View>
        <View style={styles.right}>
          {!hideStatus && (
            <View style={[styles.statusPill, { backgroundColor: pill.backgroundColor, borderColor: pill.borderColor }]}>
              <Text testID="status-pill" style={[styles.statusText, { color: pill.color }]}>
                {status}
              </Text>
            </View>
          )}
          {dateText !== "" && (
            <View style={styles.interviewPill}>
              <Ionicons name="calendar-outline" size={12} color={colors.success} />
              <Text style={styles.interviewText}>{dateText}</Text>
            </View>
          )}
          {timeText !== "" && (
            <View style={styles.interviewPill}>
              <Ionicons name="time-outline" size={12} color={colors.success} />
              <Text style={styles.interviewText}>{timeText}</Text>
            </View>
          )}
        </View>
      </View>
      {(location !== "" || salary !== "") && (
        <View style={styles.details}>
          {location !== "" && (
            <View style={styles.detail}>
              <Ionicons name="location-outline" size={14} color={colors.grey[500]} />
              <Text style={styles.detailText}>{location}</Text>
            </View>
          )}
          {salary !== "" && (
            <View style={styles.detail}>
              <Ionicons name="cash-outline" size={14} color={colors.grey[500]} />
              <Text style={styles.detailText}>{salary}</Text>
            </View>
          )}
        </View>
      )}
    </AnimatedHighlight>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.grey[100],
    padding: 16,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  top: { flexDirection: "row", justifyContent: "space-between", alignItems: "flex-start" },
  identity: { flexDirection: "row", alignItems: "center", flex: 1, marginRight: 8 },
  logo: { width: 48, height: 48, borderRadius: 12, borderWidth: 1, borderColor: colors.grey[200] },
  initialBox: { backgroundColor: colors.primaryTint, alignItems: "center", justifyContent: "center" },
  initial: { color: colors.primary, fontSize: 20, fontWeight: "700" },
  titles: { marginLeft: 12, flex: 1 },
  jobTitle: { fontSize: 16, fontWeight: "700", color: colors.dark },
  company: { fontSize: 14, color: colors.grey[500], marginTop: 2 },
  right: { alignItems: "flex-end", gap: 4 },
  statusPill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  statusText: { fontSize: 12, fontWeight: "500" },
  interviewPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    backgroundColor: "rgba(34, 197, 94, 0.12)",
  },
  interviewText: { fontSize: 12, color: colors.success, fontWeight: "500" },
  details: { flexDirection: "row", flexWrap: "wrap", gap: 12, marginTop: 12 },
  detail: { flexDirection: "row", alignItems: "center", gap: 4 },
  detailText: { fontSize: 13, color: colors.grey[600] },
});
