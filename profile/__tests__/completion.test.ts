import type { UserProfile } from "../../store/types";
import { completionPercentage } from "../completion";

const full: Partial<UserProfile> = {
  full_name: "Ada",
  phone_number: "+1 555 0100",
  linkedin_link: "https://linkedin.com/in/ada",
  portfolio_link: "https://ada.dev",
  github_link: "https://github.com/ada",
  location: "London",
  avatar_url: "https://example.com/a.png",
  resume_url: "https://example.com/r.pdf",
  skills: ["Math"],
  work_experience: [{ company_name: "Acme", role: "Engineer" }],
  education: [{ university: "UCL", degree: "BSc" }],
  languages: ["English"],
  certifications: [{ name: "AWS", issuer: "Amazon" }],
  current_qualification: "BSc",
};

describe("completionPercentage", () => {
  it.each<[string, Partial<UserProfile> | null, number]>([
    ["all fourteen", full, 100],
    ["all but the picture", { ...full, avatar_url: null }, 93],
    ["none", { id: "u" } as Partial<UserProfile>, 0],
    ["no profile", null, 0],
    ["a blank name", { full_name: "   " }, 0],
    ["one education object with keys", { education: { university: "UCL" } }, 7],
    ["an education object without keys", { education: {} as never }, 0],
    ["an empty skills list", { skills: [] }, 0],
    ["skills stored as JSON text", { skills: '["Math"]' as never }, 7],
    ["an empty list stored as text", { work_experience: "[]" as never }, 0],
    ["summary and projects, not counted", { professional_summary: "Hi", projects: [{ name: "X" }] }, 0],
    ["five fields", { full_name: "A", location: "B", skills: ["C"], languages: ["D"], resume_url: "E" }, 36],
  ])("%s gives %i%%", (_label, profile, percentage) => {
    expect(completionPercentage(profile)).toBe(percentage);
  });
});
