import { FixedInputField } from "../routes/components/FixedInputField";
import type { HeightPreset } from "../ui/fixedInputRules";
import { FormCard } from "./FormCard";
import { JobFieldMaxLengths } from "./jobFieldMaxLengths";

interface JobDescriptionCardProps {
  form: { job_description?: string | null; job_requirements?: string | null };
  setText: (field: "job_description" | "job_requirements") => (text: string) => void;
  requirementsHeight: HeightPreset;
}

/** The create and edit forms' posting texts: the description and the requirements. */
export function JobDescriptionCard({ form, setText, requirementsHeight }: JobDescriptionCardProps) {
  return (
    <FormCard title="Job Description">
      <FixedInputField
        label="Description"
        value={form.job_description}
        onChangeText={setText("job_description")}
        placeholder="Paste the full job description here. This will be used to create cover letter and generate interview questions."
        maxLength={JobFieldMaxLengths.job_description}
        multiline
        heightPreset="extra-large"
      />
      <FixedInputField
        label="Requirements"
        value={form.job_requirements}
        onChangeText={setText("job_requirements")}
        placeholder="Enter job requirements"
        maxLength={JobFieldMaxLengths.job_requirements}
        multiline
        heightPreset={requirementsHeight}
      />
    </FormCard>
  );
}
