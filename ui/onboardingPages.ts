import type Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";

export type IconName = ComponentProps<typeof Ionicons>["name"];

export interface OnboardingPage {
  id: number;
  title: string;
  subtitle: string;
  description: string;
  icon: IconName;
  color: string;
  bgColor: string;
}

export interface OnboardingFeature {
  icon: IconName;
  text: string;
}

export const onboardingPages: OnboardingPage[] = [
  {
    id: 1,
    subtitle: "Stay Organized",
    title: "Track Every Application",
    description:
      "Keep all your job applications in one place. See statuses, set smart deadline reminders, and never miss an opportunity again.",
    icon: "briefcase-outline",
    color: "#F97316",
    bgColor: "#FFF7ED",
  },
  {
    id: 2,
    subtitle: "Meet Mirel",
    title: "24/7 AI Career Buddy",
    description: "Personalised career advice, smart resume optimisation, and interview prep whenever you need it.",
    icon: "chatbubbles-outline",
    color: "#8B5CF6",
    bgColor: "#F3F4F6",
  },
  {
    id: 3,
    subtitle: "Land Your Dream Job",
    title: "Optimise & Succeed",
    description: "Auto-generate cover letters, practise interviews, and boost your success rate with tailored insights.",
    icon: "sparkles-outline",
    color: "#10B981",
    bgColor: "#ECFDF5",
  },
  {
    id: 4,
    subtitle: "Stand Out Fast",
    title: "Land Interviews Quicker",
    description: "Let Mirel draft personalised cold emails and LinkedIn messages that get noticed.",
    icon: "paper-plane-outline",
    color: "#3B82F6",
    bgColor: "#EFF6FF",
  },
];

const FEATURES: OnboardingFeature[][] = [
  [
    { icon: "checkmark-circle-outline", text: "Application status tracking" },
    { icon: "time-outline", text: "Deadline reminders" },
    { icon: "bar-chart-outline", text: "Progress analytics" },
  ],
  [
    { icon: "chatbubbles-outline", text: "24/7 AI career guidance" },
    { icon: "document-text-outline", text: "Smart resume feedback" },
    { icon: "people-outline", text: "Interview simulations" },
  ],
  [
    { icon: "sparkles-outline", text: "AI-written cover letters" },
    { icon: "bar-chart-outline", text: "Success-rate insights" },
    { icon: "briefcase-outline", text: "Job-match recommendations" },
  ],
  [
    { icon: "mail-outline", text: "AI cold-email generator" },
    { icon: "people-outline", text: "Recruiter follow-ups" },
    { icon: "chatbubbles-outline", text: "Tone & personalisation controls" },
  ],
];

export function getFeaturesByIndex(index: number): OnboardingFeature[] {
  return FEATURES[index] ?? [];
}

// The page that holds half of the window or more.
export function pageAtOffset(offsetX: number, windowWidth: number): number {
  return Math.round(offsetX / windowWidth);
}

export type IndicatorState = "current" | "earlier" | "later";

export function indicatorColor(state: IndicatorState, pageColor: string): string {
  if (state === "current") return pageColor;
  return state === "earlier" ? `${pageColor}80` : "#D1D5DB";
}
