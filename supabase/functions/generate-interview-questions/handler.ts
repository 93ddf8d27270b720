import type { FunctionEnv } from "../_shared/functionEnv";
import { runGeneration } from "../_shared/generation";
import { generateQuestionSections } from "./interviewQuestions";

// Writes interview questions for one of the caller's applications into its row, as section titles to texts.
export function generateInterviewQuestions(request: Request, env: FunctionEnv): Promise<Response> {
  return runGeneration(request, env, {
    textFields: ["jobDescription", "jobRole", "companyName", "industry"],
    produce: async (input, model) => ({ interview_questions: await generateQuestionSections(input, model) }),
  });
}
