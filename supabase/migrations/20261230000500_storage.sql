-- Document buckets. Objects live under "<user id>/..." and each account reaches only its folder.
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values
  ('resumes', 'resumes', true, 5242880,
   array['application/pdf', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']),
  ('cover-letters', 'cover-letters', true, 5242880,
   array['application/pdf', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'])
on conflict (id) do update
  set public = excluded.public,
      file_size_limit = excluded.file_size_limit,
      allowed_mime_types = excluded.allowed_mime_types;

create policy "documents: read own folder" on storage.objects
  for select to authenticated
  using (bucket_id in ('resumes', 'cover-letters')
         and (storage.foldername(name))[1] = (select auth.uid())::text);

create policy "documents: add to own folder" on storage.objects
  for insert to authenticated
  with check (bucket_id in ('resumes', 'cover-letters')
              and (storage.foldername(name))[1] = (select auth.uid())::text);

create policy "documents: replace in own folder" on storage.objects
  for update to authenticated
  using (bucket_id in ('resumes', 'cover-letters')
         and (storage.foldername(name))[1] = (select auth.uid())::text)
  with check (bucket_id in ('resumes', 'cover-letters')
              and (storage.foldername(name))[1] = (select auth.uid())::text);

create policy "documents: remove from own folder" on storage.objects
  for delete to authenticated
  using (bucket_id in ('resumes', 'cover-letters')
         and (storage.foldername(name))[1] = (select auth.uid())::text);
