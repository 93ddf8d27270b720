import { FixedInputField } from "../routes/components/FixedInputField";
import { SelectFieldWithHeading } from "../routes/components/SelectFieldWithHeading";
import { FormCard } from "./FormCard";
import { JobTypeChoices, WorkingModelChoices, asSelectItems } from "./formFields";
import { JobFieldMaxLengths } from "./jobFieldMaxLengths";

const JOB_TYPE_ITEMS = asSelectItems(JobTypeChoices);
const WORKING_MODEL_ITEMS = asSelectItems(WorkingModelChoices);

interface JobDetailsCardProps {
  form: { job_type?: string; working_model?: string; location?: string | null; salary_range?: string | null };
  setText: (field: "location" | "salary_range") => (text: string) => void;
  setChoice: (field: "job_type" | "working_model") => (value: string | number) => void;
}

/** The create and edit forms' job details: type, working model, location and salary. */
export function JobDetailsCard({ form, setText, setChoice }: JobDetailsCardProps) {
  return (
    <FormCard title="Job Details">
      <SelectFieldWithHeading heading="Job Type" value={form.job_type} onValueChange={setChoice("job_type")} items={JOB_TYPE_ITEMS} />
      <SelectFieldWithHeading
        heading="Working Model"
        value={form.working_model}
        onValueChange={setChoice("working_model")}
        items={WORKING_MODEL_ITEMS}
      />
      <FixedInputField
        label="Location"
        value={form.location}
        onChangeText={setText("location")}
        placeholder="Enter job location"
        maxLength={JobFieldMaxLengths.location}
      />
      <FixedInputField
        label="Salary Range"
        value={form.salary_range}
        onChangeText={setText("salary_range")}
        placeholder="Enter salary range"
        maxLength={JobFieldMaxLengths.salary_range}
      />
    </FormCard>
  );
}
