import type Ionicons from "@expo/vector-icons/Ionicons";
import type { ComponentProps } from "react";

type IconName = ComponentProps<typeof Ionicons>["name"];

export type CompletionStepType = "intro" | "skills" | "work" | "projects" | "certifications";

export interface CompletionStep {
  id: number;
  type: CompletionStepType;
  title: string;
  subtitle: string;
  description: string;
  icon: IconName;
  color: string;
}

export const COMPLETION_STEPS: readonly CompletionStep[] = [
  {
    id: 0,
    type: "intro",
    title: "Welcome to Tavrenox!",
    subtitle: "Let's Complete Your Profile",
    description: "Fill your profile to get the most out of Mirel, your AI career assistant.",
    icon: "person",
    color: "#e45a33",
  },
  {
    id: 1,
    type: "skills",
    title: "Add Your Skills",
    subtitle: "Showcase Your Expertise",
    description: "Add skills that represent your technical and professional capabilities.",
    icon: "sparkles",
    color: "#10B981",
  },
  {
    id: 2,
    type: "work",
    title: "Work Experience",
    subtitle: "Share Your Journey",
    description: "Tell us about your professional experience and achievements.",
    icon: "briefcase",
    color: "#3B82F6",
  },
  {
    id: 3,
    type: "projects",
    title: "Your Projects",
    subtitle: "Highlight Your Work",
    description: "Showcase the projects you've built and technologies you've used.",
    icon: "code-slash",
    color: "#8B5CF6",
  },
  {
    id: 4,
    type: "certifications",
    title: "Certifications",
    subtitle: "Show Your Credentials",
    description: "Add professional certifications and achievements.",
    icon: "school",
    color: "#F59E0B",
  },
];

export const LAST_STEP = COMPLETION_STEPS.length - 1;

export const INTRO_LINES: readonly { icon: IconName; text: string }[] = [
  { icon: "chatbubbles", text: "Get customized responses from Mirel" },
  { icon: "bar-chart", text: "Accurate analysis of job applications" },
  { icon: "sparkles", text: "Personalized suggestions and tips" },
  { icon: "document-text", text: "AI-powered cover letter generation" },
];

export const skipCaption = (step: number) => (step === 0 ? "Skip for Now" : "Skip");

export function nextCaption(step: number): string {
  if (step === 0) return "Get Started";
  return step === LAST_STEP ? "Complete" : "Continue";
}

const LATER_BAR = "#D1D5DB";

/** The bar of `bar` while `current` is shown: the step's colour, at half opacity for steps already passed. */
export function progressBarColor(bar: number, current: number): string {
  const { color } = COMPLETION_STEPS[current];
  if (bar === current) return color;
  return bar < current ? `${color}80` : LATER_BAR;
}
