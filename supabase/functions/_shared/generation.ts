import { callerOf, serviceRest } from "./callers";
import type { FunctionEnv } from "./functionEnv";
import { ModelError, modelSettings, type ChatTurn, type ModelSettings } from "./modelClient";
import { projectFacts, textList, type CandidateFacts, type PostingFacts } from "./postingMatch";
import { BadRequest, readJsonObject } from "./requestBody";
import { failure, json, preflight } from "./responses";

// Bodies carry a posting and a profile summary; anything larger is not one.
export const MAX_BODY_BYTES = 256 * 1024;
// What of each text goes into a prompt or a letter.
const MAX_FIELD_CHARS = 12_000;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export type GenerationBody = Record<string, unknown> & { applicationId: string };

export type GenerationInput = { posting: PostingFacts; candidate: CandidateFacts; body: GenerationBody };

export type Generator = {
  /** Body fields that, when present, must be text (or null). */
  textFields: readonly string[];
  /** The result: the row's columns to write, also the answer's fields. */
  produce(input: GenerationInput, model: ModelSettings | null): Promise<Record<string, unknown>>;
};

function checkBody(body: Record<string, unknown>, textFields: readonly string[]): GenerationBody {
  if (typeof body.applicationId !== "string" || body.applicationId === "") throw new BadRequest(400, "applicationId is required");
  if (!UUID.test(body.applicationId)) throw new BadRequest(400, "applicationId is not an application id");
  for (const field of ["userId", ...textFields]) {
    const value = body[field];
    if (value !== undefined && value !== null && typeof value !== "string") throw new BadRequest(400, `${field} must be text`);
  }
  if (body.projects !== undefined && body.projects !== null && !Array.isArray(body.projects)) {
    throw new BadRequest(400, "projects must be a list");
  }
  return body as GenerationBody;
}

const clip = (value: unknown): string => (typeof value === "string" ? value.trim().slice(0, MAX_FIELD_CHARS) : "");

// The body's copy of a field wins: it is what the user sees, which may be ahead of the row.
const either = (given: unknown, stored: unknown): string => clip(typeof given === "string" ? given : stored);

function inputOf(body: GenerationBody, row: Record<string, unknown>, profile: Record<string, unknown>): GenerationInput {
  return {
    body,
    posting: {
      role: either(body.jobRole, row.job_role),
      company: either(body.companyName, row.company_name),
      description: either(body.jobDescription, row.job_description),
      requirements: either(body.jobRequirements, row.job_requirements),
      industry: either(body.industry, row.job_type),
    },
    candidate: {
      name: clip(profile.full_name),
      // Only the summary the app sends, which it has masked; the stored one is never used.
      summary: clip(body.resumeText),
      skills: textList(profile.skills).slice(0, 100),
      projects: projectFacts(Array.isArray(body.projects) ? body.projects : profile.projects).slice(0, 20),
    },
  };
}

/** A prompt's two turns: the instructions, then the posting and the candidate, with empty parts left out. */
export function promptTurns(instructions: string, { posting, candidate }: GenerationInput, extra: { industry?: boolean; summary?: boolean; projects?: boolean }): ChatTurn[] {
  const projects = candidate.projects
    .map((project) => `- ${project.name}${project.technologies.length ? ` (${project.technologies.join(", ")})` : ""}: ${project.description}`)
    .join("\n");
  const parts = [
    `Role: ${posting.role}`,
    `Company: ${posting.company}`,
    extra.industry && posting.industry ? `Job type: ${posting.industry}` : "",
    `Job description:\n${posting.description}`,
    posting.requirements ? `Requirements:\n${posting.requirements}` : "",
    extra.summary && candidate.summary ? `Candidate summary:\n${candidate.summary}` : "",
    candidate.skills.length ? `Candidate skills: ${candidate.skills.join(", ")}` : "",
    extra.projects && projects ? `Candidate projects:\n${projects}` : "",
  ];
  return [
    { role: "system", content: instructions },
    { role: "user", content: parts.filter(Boolean).join("\n\n") },
  ];
}

async function firstRow(env: FunctionEnv, path: string): Promise<Record<string, unknown> | null> {
  const response = await serviceRest(env, path);
  if (!response.ok) throw new Error(`Reading ${path.split("?")[0]} answered ${response.status}`);
  const rows = (await response.json()) as Record<string, unknown>[];
  return rows[0] ?? null;
}

// One generation: the caller from the token, their application, the result written into the row, then the answer.
export async function runGeneration(request: Request, env: FunctionEnv, generator: Generator): Promise<Response> {
  if (request.method === "OPTIONS") return preflight();
  if (request.method !== "POST") return failure(405, "Method not allowed");
  const caller = await callerOf(request, env);
  if (!caller) return failure(401, "Unauthorized");

  let body: GenerationBody;
  try {
    body = checkBody(await readJsonObject(request, MAX_BODY_BYTES), generator.textFields);
  } catch (error) {
    if (error instanceof BadRequest) return failure(error.status, error.message);
    throw error;
  }

  const id = encodeURIComponent(body.applicationId);
  const row = await firstRow(env, `job_applications?id=eq.${id}&select=*`);
  if (!row) return failure(404, "Application not found");
  if (row.user_id !== caller.id) return failure(403, "This application belongs to another user");
  const profile = (await firstRow(env, `users?id=eq.${encodeURIComponent(caller.id)}&select=full_name,skills,projects`)) ?? {};

  let result: Record<string, unknown>;
  try {
    result = await generator.produce(inputOf(body, row, profile), modelSettings(env));
  } catch (error) {
    if (error instanceof ModelError) return failure(502, `The text could not be generated: ${error.message}`);
    throw error;
  }

  const written = await serviceRest(env, `job_applications?id=eq.${id}&user_id=eq.${encodeURIComponent(caller.id)}`, {
    method: "PATCH",
    headers: { Prefer: "return=representation" },
    body: JSON.stringify(result),
  });
  if (!written.ok || ((await written.json()) as unknown[]).length === 0) return failure(500, "The result could not be stored");
  return json({ success: true, ...result });
}
