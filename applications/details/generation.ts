import { currentAccessToken } from "../../backend/authorizationHeader";
import { clearPDFCache } from "../../services/pdfCache";
import type { JobApplication, UserProfile } from "../../store/types";
import { showAlert } from "../../ui/alert";
import { showToast } from "../../ui/toast";
import { useExclusiveRun } from "../../ui/useExclusiveRun";
import { useLatest } from "../../ui/useLatest";
import {
  acceptGeneratedRow,
  callGenerator,
  coverLetterBody,
  interviewQuestionsBody,
  questionsAfterGeneration,
  rereadApplication,
} from "./generationRequests";

function errorText(body: unknown): string | null {
  const error = (body as { error?: unknown } | null | undefined)?.error;
  return typeof error === "string" && error !== "" ? error : null;
}

interface Generator {
  /** Whether the record and user allow a run; a refusal has told the user why. */
  ready(record: JobApplication, userId: string | null): boolean;
  /** The generated row, read back from the backend; throws with the failure. */
  generate(record: JobApplication, userId: string, token: string, sameUser: () => boolean): Promise<JobApplication>;
  succeeded(): void;
  failed(error: unknown): void;
}

const coverLetterGenerator = (profile: () => UserProfile | null): Generator => ({
  ready(record, userId) {
    if (!userId) return false;
    if (record.job_description) return true;
    showToast({ type: "error", message: "Job description is required to generate a cover letter" });
    return false;
  },
  async generate(record, _userId, token) {
    // A cached copy of the earlier letter must not be shown for the new one.
    await clearPDFCache();
    const writer = profile();
    if (!writer) throw new Error("No profile to write from");
    const answer = await callGenerator("generate-cover-letter", coverLetterBody(record, writer), token);
    if (!answer.ok || answer.body === undefined) throw new Error("The cover letter was not generated");
    return rereadApplication(record.id);
  },
  succeeded: () => showAlert("Success", "Cover letter generated successfully"),
  failed: () => showToast({ type: "error", message: "Cover letter generation failed. Please try again after sometime." }),
});

const questionsGenerator: Generator = {
  ready(record, userId) {
    if (!userId) {
      showAlert("Authentication Required", "Please log in to generate interview questions.");
      return false;
    }
    if (record.job_description) return true;
    showAlert("Missing Information", "A job description is required to generate interview questions.");
    return false;
  },
  async generate(record, userId, token, sameUser) {
    const answer = await callGenerator("generate-interview-questions", interviewQuestionsBody(record, userId), token);
    if (!answer.ok) throw new Error(errorText(answer.body) ?? "Failed to generate interview questions");
    if (answer.body === undefined) throw new Error("Failed to generate interview questions");
    let row: JobApplication;
    try {
      row = await rereadApplication(record.id);
    } catch {
      if (sameUser()) showAlert("Error", "Generated questions but failed to fetch updated data.");
      throw new Error("Failed to fetch updated application");
    }
    return { ...row, interview_questions: questionsAfterGeneration(row.interview_questions, answer.body) };
  },
  succeeded: () => showAlert("Success", "Interview questions generated successfully!", [{ text: "OK" }]),
  failed: (error) => showAlert("Error", (error as Error | undefined)?.message || "Failed to generate interview questions"),
};

interface GenerationContext {
  application: JobApplication | null;
  setApplication: (record: JobApplication) => void;
  userId: string | null;
  userProfile: UserProfile | null;
}

/**
 * The details page's two generators. Each runs at most once at a time, from the press on; a run
 * that resumes for another user stops, and one that ends after its page is gone, or shows another
 * record, sets nothing on it.
 */
export function useGenerators(context: GenerationContext) {
  const { latest, mounted } = useLatest(context);
  const coverLetter = useExclusiveRun();
  const questions = useExclusiveRun();

  const run = async (generator: Generator) => {
    const { application: record, userId } = latest.current;
    if (!record || !generator.ready(record, userId) || !userId) return;
    const sameUser = () => latest.current.userId === userId;
    const token = await currentAccessToken();
    if (!sameUser()) return;
    if (!token) {
      showAlert("Error", "No active session found");
      return;
    }
    try {
      const row = await generator.generate(record, userId, token, sameUser);
      if (!sameUser()) return;
      const accepted = acceptGeneratedRow(row, record);
      if (mounted.current && latest.current.application?.id === record.id) latest.current.setApplication(accepted);
      generator.succeeded();
    } catch (error) {
      if (sameUser()) generator.failed(error);
    }
  };

  return {
    isGeneratingCoverLetter: coverLetter.busy,
    isGeneratingQuestions: questions.busy,
    generateCoverLetter: () => coverLetter.run(() => run(coverLetterGenerator(() => latest.current.userProfile))),
    generateInterviewQuestions: () => questions.run(() => run(questionsGenerator)),
  };
}
