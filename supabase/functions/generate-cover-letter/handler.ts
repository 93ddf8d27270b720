import type { FunctionEnv } from "../_shared/functionEnv";
import { runGeneration } from "../_shared/generation";
import { generateCoverLetterHtml } from "./coverLetter";

// Writes a cover letter for one of the caller's applications into its row as HTML.
export function generateCoverLetter(request: Request, env: FunctionEnv): Promise<Response> {
  return runGeneration(request, env, {
    textFields: ["jobDescription", "jobRole", "companyName", "jobRequirements", "resumeText"],
    produce: async (input, model) => ({ generated_cover_letter: await generateCoverLetterHtml(input, model) }),
  });
}
