-- Résumés and cover letters carry addresses and phone numbers: no object of these buckets is served
-- by its address alone. Owners read their own through an authenticated download.
update storage.buckets set public = false where id in ('resumes', 'cover-letters');
