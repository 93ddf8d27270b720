-- A signed-in user removes a push token from their own registrations only; a token that has
-- moved to another account stays with it.
create or replace function public.cleanup_device_token(p_expo_push_token text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
begin
  if caller is null then
    raise exception 'Not authenticated' using errcode = '28000';
  end if;
  delete from public.device_tokens where expo_push_token = p_expo_push_token and user_id = caller;
end;
$$;

revoke execute on function public.cleanup_device_token(text) from public, anon, service_role;
grant execute on function public.cleanup_device_token(text) to authenticated;
