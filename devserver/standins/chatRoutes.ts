import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";

import { completeChat, ModelError, modelSettings, type ChatTurn } from "../../supabase/functions/_shared/modelClient";
import type { BackendContext } from "../backendContext";
import type { Query } from "../database/database";
import { functionEnv } from "../functions/functionRoutes";
import { assistantReply, type AssistantData } from "./careerAssistant";
import { bearerUser, sameKey } from "./webhookCallers";

// As the app limits its input; the body may carry little besides.
export const MESSAGE_MAX_LENGTH = 4000;
const BODY_MAX_BYTES = 32 * 1024;
// Two attempts (the client retries once) stay inside the 60 seconds the app waits for a reply.
const MODEL_TIMEOUT_MS = 25_000;
const MODEL_HISTORY_TURNS = 10;
const CONTEXT_APPLICATIONS = 30;
const FOREIGN_KEY_VIOLATION = "23503";
const SIGN_IN_REQUIRED = { error: "A signed-in user's token is required" };

const SYSTEM_PROMPT =
  "You are Mirel, the friendly AI career assistant of a job-search app. Answer briefly and concretely, " +
  "using the user's own data below where it helps. Mark emphasis with *italic* or **bold** only.";

function storedMessage(type: "human" | "ai", content: string) {
  return { type, content, additional_kwargs: {}, response_metadata: {}, tool_calls: [], invalid_tool_calls: [] };
}

async function loadAssistantData(query: Query, userId: string, now: Date): Promise<AssistantData> {
  const applications = await query(
    `select job_role, company_name, application_status, to_char(final_date_to_apply, 'YYYY-MM-DD') as final_date_to_apply,
            job_description, job_requirements
       from job_applications where user_id = $1 order by updated_at desc`,
    [userId],
  );
  const interviews = await query(
    `select interview_title, interview_at, job_role, company_name from interviews
      where user_id = $1 and interview_at >= $2 order by interview_at asc limit 20`,
    [userId, now.toISOString()],
  );
  const [profile] = await query("select skills from users where id = $1", [userId]);
  const skills = Array.isArray(profile?.skills) ? profile.skills.filter((skill): skill is string => typeof skill === "string") : [];
  return {
    applications: applications as AssistantData["applications"],
    upcomingInterviews: interviews.map((row) => ({ ...row, interview_at: new Date(row.interview_at as string).toISOString() })) as AssistantData["upcomingInterviews"],
    skills,
  };
}

// The user's data as the model reads it: short lines, a bounded number of applications.
function dataForModel(data: AssistantData): string {
  const applications = data.applications
    .slice(0, CONTEXT_APPLICATIONS)
    .map((a) => `- ${a.job_role ?? "?"} at ${a.company_name ?? "?"}: ${a.application_status ?? "?"}${a.final_date_to_apply ? `, apply by ${a.final_date_to_apply}` : ""}`);
  const interviews = data.upcomingInterviews.map((i) => `- ${i.interview_title ?? "Interview"} for ${i.job_role ?? "?"} at ${i.company_name ?? "?"}: ${i.interview_at}`);
  return [
    `Skills: ${data.skills.join(", ") || "none listed"}`,
    `Applications (${data.applications.length}):`,
    ...applications,
    "Upcoming interviews (UTC):",
    ...(interviews.length ? interviews : ["- none"]),
  ].join("\n");
}

async function recentTurns(query: Query, userId: string): Promise<ChatTurn[]> {
  const rows = await query(
    "select message from chat_messages where session_id = $1 order by created_at desc nulls last, id desc limit $2",
    [userId, MODEL_HISTORY_TURNS],
  );
  return rows.reverse().map(({ message }) => {
    const { type, content } = message as { type?: unknown; content?: unknown };
    return { role: type === "human" ? "user" : "assistant", content: typeof content === "string" ? content : JSON.stringify(content) };
  });
}

// Stand-in for the workflow service's chat webhook: answers one message and keeps both sides in `chat_messages`.
export function chatRoutes(ctx: BackendContext): Hono {
  const app = new Hono();

  app.post("/", bodyLimit({ maxSize: BODY_MAX_BYTES, onError: (c) => c.json({ error: "The request is too large" }, 413) }), async (c) => {
    if (!sameKey(c.req.header("x-api-key"), ctx.keys.webhookApiKey)) return c.json({ error: "Invalid API key" }, 401);
    // The key ships inside the app: the user comes from the session's token, never from the body.
    const userId = await bearerUser(ctx, c);
    if (!userId) return c.json(SIGN_IN_REQUIRED, 401);

    const body = (await c.req.json().catch(() => null)) as { user_id?: unknown; session_id?: unknown; message?: unknown } | null;
    if (!body || typeof body.message !== "string" || body.message.trim() === "") return c.json({ error: "message is required" }, 400);
    if (body.message.length > MESSAGE_MAX_LENGTH) return c.json({ error: `message is longer than ${MESSAGE_MAX_LENGTH} characters` }, 400);
    if (body.user_id !== userId || body.session_id !== userId) return c.json({ error: "user_id and session_id must be the signed-in user's" }, 403);
    const message = body.message.trim();

    const receivedAt = new Date();
    const data = await loadAssistantData(ctx.db.query, userId, receivedAt);
    const model = modelSettings(functionEnv(ctx));
    let reply: string;
    if (model) {
      const turns: ChatTurn[] = [
        { role: "system", content: `${SYSTEM_PROMPT}\n\nToday (UTC): ${receivedAt.toISOString()}\n${dataForModel(data)}` },
        ...(await recentTurns(ctx.db.query, userId)),
        { role: "user", content: message },
      ];
      try {
        reply = await completeChat(model, turns, { timeoutMs: MODEL_TIMEOUT_MS });
      } catch (error) {
        if (error instanceof ModelError) return c.json({ error: error.message }, 502);
        throw error;
      }
    } else {
      reply = assistantReply(message, data, receivedAt);
    }

    // Both sides are stored once the answer stands; the question keeps the time it arrived.
    const stored = await ctx.db.transaction(async (query) => {
      await query("insert into chat_messages (session_id, message, created_at) values ($1, $2::jsonb, $3)", [
        userId,
        JSON.stringify(storedMessage("human", message)),
        receivedAt.toISOString(),
      ]);
      await query("insert into chat_messages (session_id, message, created_at) values ($1, $2::jsonb, now())", [
        userId,
        JSON.stringify(storedMessage("ai", reply)),
      ]);
    }).then(
      () => true,
      (error: unknown) => {
        // The account was deleted while the reply was being written: its conversation is not kept.
        if ((error as { code?: string }).code === FOREIGN_KEY_VIOLATION) return false;
        throw error;
      },
    );
    if (!stored) return c.json(SIGN_IN_REQUIRED, 401);
    return c.json({ output: reply });
  });

  return app;
}
