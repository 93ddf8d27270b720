import { timingSafeEqual } from "node:crypto";
import { Hono } from "hono";

import type { BackendContext } from "../backendContext";
import { analyzeFit } from "./fitAnalysis";
import { extractJob } from "./jobPosting";
import { fetchPage, PageFetchError } from "./pageFetch";

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function sameKey(given: string | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? "");
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

// Stand-ins for the workflow service's webhooks (job extraction and fit analysis).
export function webhookRoutes(ctx: BackendContext): Hono {
  const app = new Hono();

  app.post("/extract-job", async (c) => {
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
    const body = (await c.req.json().catch(() => null)) as { job_application_id?: unknown; user_id?: unknown } | null;
    const applicationId = String(body?.job_application_id ?? "");
    const userId = String(body?.user_id ?? "");
    if (!UUID.test(applicationId) || !UUID.test(userId)) return c.json({ error: "job_application_id and user_id are required" }, 400);
    // The application must belong to the user named with it; the key alone reaches no other row.
    const [posting] = await ctx.db.query(
      "select job_role, job_description, job_requirements, tasks from job_applications where id = $1 and user_id = $2",
      [applicationId, userId],
    );
    if (!posting) return c.json({ error: "No such application for this user" }, 404);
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
