-- A conversation goes with its account. The workflow names the conversation by the user's id, so
-- the owner is that id, and a row for an account that does not exist (or no longer does) is refused.
-- Rows kept so far for accounts that are gone, or under a name that is no account's, go first.
delete from public.chat_messages m
 where not exists (select 1 from auth.users u where u.id::text = lower(m.session_id));

alter table public.chat_messages
  add column user_id uuid generated always as (session_id::uuid) stored
  references auth.users (id) on delete cascade;

create index chat_messages_user_idx on public.chat_messages (user_id);
