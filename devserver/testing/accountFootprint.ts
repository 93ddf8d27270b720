import type { TestBackend } from "./testBackend";

// What the backend keeps of one user: the account, the rows of each table and the stored files of
// each bucket, as counts.
export async function footprintOf(backend: TestBackend, userId: string): Promise<Record<string, number>> {
  const [counts] = await backend.sql(
    `select
       (select count(*) from auth.users where id = $1)::int as account,
       (select count(*) from public.users where id = $1)::int as users,
       (select count(*) from public.job_applications where user_id = $1)::int as job_applications,
       (select count(*) from public.interviews where user_id = $1)::int as interviews,
       (select count(*) from public.reminders where user_id = $1)::int as reminders,
       (select count(*) from public.notifications where user_id = $1)::int as notifications,
       (select count(*) from public.chat_messages where session_id = $1::text)::int as chat_messages,
       (select count(*) from public.device_tokens where user_id = $1)::int as device_tokens,
       (select count(*) from public.apple_refresh_tokens where user_id = $1)::int as apple_refresh_tokens,
       (select count(*) from storage.objects where bucket_id = 'resumes' and starts_with(name, $1::text || '/'))::int as resumes,
       (select count(*) from storage.objects where bucket_id = 'cover-letters' and starts_with(name, $1::text || '/'))::int as cover_letters`,
    [userId],
  );
  return counts as Record<string, number>;
}
