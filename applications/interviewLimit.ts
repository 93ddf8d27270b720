import { INTERVIEW_LIMIT } from "../backend/interviewService";
import { showToast } from "../ui/toast";
import { countInterviewRows } from "./interviewRows";

export const INTERVIEW_LIMIT_MESSAGE = "Maximum limit of 10 interviews reached for this application";

/** Whether the application's backend rows leave room for one more interview; an error toast says why not. */
export async function hasRoomForInterview(applicationId: string, countFailure: string): Promise<boolean> {
  const count = await countInterviewRows(applicationId);
  if (count === null) {
    showToast({ type: "error", message: countFailure });
    return false;
  }
  if (count >= INTERVIEW_LIMIT) {
    showToast({ type: "error", message: INTERVIEW_LIMIT_MESSAGE });
    return false;
  }
  return true;
}
