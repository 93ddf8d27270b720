-- The change pull compares updated_at only, so every update must move it.
create or replace function public.touch_updated_at()
returns trigger
language plpgsql
as $$
begin
  new.updated_at := now();
  return new;
end;
$$;

create trigger job_applications_touch_updated_at
  before update on public.job_applications
  for each row execute function public.touch_updated_at();

create trigger users_touch_updated_at
  before update on public.users
  for each row execute function public.touch_updated_at();

-- A closed application stops reminding, its interviews' reminders included.
create or replace function public.drop_reminders_of_closed_application()
returns trigger
language plpgsql
as $$
begin
  delete from public.reminders r
  where r.application_id = new.id
     or r.interview_id in (select i.id from public.interviews i where i.application_id = new.id);
  return new;
end;
$$;

create trigger job_applications_drop_closed_reminders
  after update of application_status on public.job_applications
  for each row
  when (new.application_status in ('Rejected', 'Offer Received', 'Withdrawn')
        and new.application_status is distinct from old.application_status)
  execute function public.drop_reminders_of_closed_application();
