-- Every row belongs to one account; nobody reaches another account's rows.
alter table public.users enable row level security;
alter table public.job_applications enable row level security;
alter table public.interviews enable row level security;
alter table public.reminders enable row level security;
alter table public.chat_messages enable row level security;
alter table public.notifications enable row level security;
alter table public.device_tokens enable row level security;

create policy "users: own row" on public.users
  for all to authenticated
  using (id = (select auth.uid()))
  with check (id = (select auth.uid()));

create policy "job_applications: own rows" on public.job_applications
  for all to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

-- A row may only point at the same account's application or interview.
create policy "interviews: own rows" on public.interviews
  for all to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid())
    and (application_id is null or exists (
      select 1 from public.job_applications a
      where a.id = application_id and a.user_id = (select auth.uid())))
  );

create policy "reminders: own rows" on public.reminders
  for all to authenticated
  using (user_id = (select auth.uid()))
  with check (
    user_id = (select auth.uid())
    and (application_id is null or exists (
      select 1 from public.job_applications a
      where a.id = application_id and a.user_id = (select auth.uid())))
    and (interview_id is null or exists (
      select 1 from public.interviews i
      where i.id = interview_id and i.user_id = (select auth.uid())))
  );

-- The chat workflow writes the history with the service role; the app only reads it.
create policy "chat_messages: read own session" on public.chat_messages
  for select to authenticated
  using (session_id = (select auth.uid())::text);

create policy "notifications: read own" on public.notifications
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy "notifications: delete own" on public.notifications
  for delete to authenticated
  using (user_id = (select auth.uid()));

-- Registrations are written only through register_device_token / cleanup_device_token.
create policy "device_tokens: read own" on public.device_tokens
  for select to authenticated
  using (user_id = (select auth.uid()));
