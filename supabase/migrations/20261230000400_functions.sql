-- Push registration. The token moves to whoever registers it last, so a device that
-- changes hands stops receiving the previous account's reminders.
create or replace function public.register_device_token(p_expo_push_token text, p_platform text)
returns void
language plpgsql
security definer
set search_path = public
as $$
declare
  caller uuid := auth.uid();
begin
  if caller is null then
    raise exception 'Not authenticated' using errcode = '28000';
  end if;
  if coalesce(btrim(p_expo_push_token), '') = '' then
    raise exception 'A push token is required' using errcode = '22023';
  end if;
  insert into public.device_tokens (user_id, device_id, expo_push_token, platform)
  values (caller, coalesce(p_platform, 'unknown') || '-' || left(md5(p_expo_push_token), 12),
          p_expo_push_token, p_platform)
  on conflict (expo_push_token) do update
    set user_id = excluded.user_id,
        device_id = excluded.device_id,
        platform = excluded.platform,
        updated_at = now();
end;
$$;

-- Keyed by the token alone: a device that was signed out has no session left to ask with.
create or replace function public.cleanup_device_token(p_expo_push_token text)
returns void
language sql
security definer
set search_path = public
as $$
  delete from public.device_tokens where expo_push_token = p_expo_push_token;
$$;

-- The list editors send a whole list as JSON text; only the row's own user may replace it.
create schema if not exists private;
grant usage on schema private to authenticated, service_role;

create or replace function private.own_profile_list(owner uuid, list_text text)
returns jsonb
language plpgsql
stable
as $$
declare
  list jsonb := list_text::jsonb;
begin
  if auth.uid() is null or auth.uid() <> owner then
    raise exception 'Not allowed to change this profile' using errcode = '42501';
  end if;
  if jsonb_typeof(list) <> 'array' then
    raise exception 'The entries must be a list' using errcode = '22023';
  end if;
  return list;
end;
$$;

create or replace function public.update_work_experience(user_id uuid, work_exp text)
returns void
language plpgsql
set search_path = public
as $$
declare
  list jsonb := private.own_profile_list(update_work_experience.user_id, work_exp);
begin
  update public.users u set work_experience = list where u.id = update_work_experience.user_id;
  if not found then
    raise exception 'Profile not found' using errcode = 'P0002';
  end if;
end;
$$;

create or replace function public.update_education(user_id uuid, education_data text)
returns void
language plpgsql
set search_path = public
as $$
declare
  list jsonb := private.own_profile_list(update_education.user_id, education_data);
begin
  update public.users u set education = list where u.id = update_education.user_id;
  if not found then
    raise exception 'Profile not found' using errcode = 'P0002';
  end if;
end;
$$;

revoke execute on function public.register_device_token(text, text) from public, anon;
revoke execute on function public.cleanup_device_token(text) from public;
revoke execute on function public.update_work_experience(uuid, text) from public, anon;
revoke execute on function public.update_education(uuid, text) from public, anon;
revoke execute on function private.own_profile_list(uuid, text) from public, anon;
grant execute on function public.register_device_token(text, text) to authenticated, service_role;
grant execute on function public.cleanup_device_token(text) to anon, authenticated, service_role;
grant execute on function public.update_work_experience(uuid, text) to authenticated, service_role;
grant execute on function public.update_education(uuid, text) to authenticated, service_role;
grant execute on function private.own_profile_list(uuid, text) to authenticated, service_role;
