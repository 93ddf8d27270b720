-- Every policy is for signed-in users, so the anonymous role needs no table rights at all:
-- without them it can neither read rows nor see the tables' structure through the API.
revoke all on all tables in schema public from anon;
revoke all on all sequences in schema public from anon;
alter default privileges in schema public revoke all on tables from anon;
alter default privileges in schema public revoke all on sequences from anon;
