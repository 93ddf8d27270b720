-- Every function runs with a fixed, empty search path; their bodies name each object with its schema.
alter function public.touch_updated_at() set search_path = '';
alter function public.drop_reminders_of_closed_application() set search_path = '';
alter function private.own_profile_list(uuid, text) set search_path = '';
