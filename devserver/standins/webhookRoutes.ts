import { Hono, type Context } from "hono";

import type { BackendContext } from "../backendContext";
import { analyzeFit } from "./fitAnalysis";
import { bearerUser, sameKey } from "./webhookCallers";
import { extractJob } from "./jobPosting";
import { fetchPage, PageFetchError } from "./pageFetch";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export async function ownsApplication(ctx: BackendContext, userId: string, applicationId: string): Promise<boolean> {
  const rows = await ctx.db.query("select 1 from job_applications where id = $1 and user_id = $2", [applicationId, userId]);
  return rows.length > 0;
}

const SIGN_IN_REQUIRED = { error: "A signed-in user's bearer token is required" };

// Stand-ins for the workflow service's webhooks (job extraction and fit analysis).
export function webhookRoutes(ctx: BackendContext): Hono {
  const app = new Hono();

  app.post("/extract-job", async (c) => {
    // Without a caller this would fetch any page for anyone.
    if (!(await bearerUser(ctx, c))) return c.json(SIGN_IN_REQUIRED, 401);
    const body = (await c.req.json().catch(() => null)) as { url?: unknown } | null;
    if (!body || typeof body.url !== "string" || body.url.trim() === "") return c.json({ error: "url is required" }, 400);
    try {
      const page = await fetchPage(body.url.trim(), { allowPrivate: ctx.settings.allowPrivateFetch });
      return c.json(extractJob(page.html, page.url));
    } catch (error) {
      if (error instanceof PageFetchError) return c.json({ error: error.message }, error.status as 400);
      throw error;
    }
  });

  app.post("/analyze-application", async (c) => {
    if (!sameKey(c.req.header("x-api-key"), ctx.keys.webhookApiKey)) return c.json({ error: "Invalid API key" }, 401);
    // The key ships inside the app: only the token says who is asking.
    const caller = await bearerUser(ctx, c);
    if (!caller) return c.json(SIGN_IN_REQUIRED, 401);
    const body = (await c.req.json().catch(() => null)) as { job_application_id?: unknown; user_id?: unknown } | null;
    const applicationId = String(body?.job_application_id ?? "");
    const userId = String(body?.user_id ?? "");
    if (!UUID.test(applicationId) || !UUID.test(userId)) return c.json({ error: "job_application_id and user_id are required" }, 400);
    if (userId !== caller || !(await ownsApplication(ctx, caller, applicationId))) {
      return c.json({ error: "The application is not the caller's" }, 403);
    }
    const [posting] = await ctx.db.query(
      "select job_role, job_description, job_requirements, tasks from job_applications where id = $1 and user_id = $2",
      [applicationId, userId],
    );
    if (!posting) return c.json({ error: "No such application" }, 404);
    const [profile] = await ctx.db.query("select skills, work_experience from users where id = $1", [userId]);
    const analysis = analyzeFit(posting, profile ?? {});
    await ctx.db.query(
      `update job_applications set alignment_score = $3, alignment_feedback = $4::jsonb, skills_importance = $5::jsonb, hiring_advice = $6
       where id = $1 and user_id = $2`,
      [applicationId, userId, analysis.alignment_score, JSON.stringify(analysis.alignment_feedback), JSON.stringify(analysis.skills_importance), analysis.hiring_advice],
    );
    return c.json({ success: true, ...analysis });
  });

  return app;
}
