-- The pushes owed now: the oldest unsent due reminders of users with a registered device,
-- one row per device. Only the delivery function (service role) may ask.
create or replace function public.due_reminder_pushes(p_limit integer default 100)
returns table (reminder_id uuid, custom_message text, deep_link text, expo_push_token text)
language sql
stable
set search_path = public
as $$
  with due as (
    select r.id, r.user_id, r.custom_message, r.deep_link, r.fire_at
    from public.reminders r
    where not r.sent and r.fire_at <= now()
      and exists (select 1 from public.device_tokens d where d.user_id = r.user_id)
    order by r.fire_at
    limit greatest(p_limit, 1)
  )
  select due.id, due.custom_message, due.deep_link, d.expo_push_token
  from due join public.device_tokens d on d.user_id = due.user_id
  order by due.fire_at, due.id;
$$;

revoke execute on function public.due_reminder_pushes(integer) from public, anon, authenticated;
grant execute on function public.due_reminder_pushes(integer) to service_role;
