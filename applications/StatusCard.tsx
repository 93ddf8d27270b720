import { SelectFieldWithHeading } from "../routes/components/SelectFieldWithHeading";
import { FormCard } from "./FormCard";
import { asSelectItems } from "./formFields";
import { ApplicationStatusValues } from "./valueLists";

const STATUS_ITEMS = asSelectItems(ApplicationStatusValues);

interface StatusCardProps {
  status: string;
  onChange: (value: string | number) => void;
  testID?: string;
}

/** The create and edit forms' choice of the application's current status. */
export function StatusCard({ status, onChange, testID }: StatusCardProps) {
  return (
    <FormCard title="Application Status">
      <SelectFieldWithHeading heading="Current Status" testID={testID} value={status} onValueChange={onChange} items={STATUS_ITEMS} />
    </FormCard>
  );
}
