-- Apple refresh tokens, sealed by the server function that stores them. Row-level security
-- with no policy and no grants: only the service role reaches the table.
create table public.apple_refresh_tokens (
  user_id uuid primary key references auth.users (id) on delete cascade,
  sealed_token text not null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

alter table public.apple_refresh_tokens enable row level security;
revoke all on table public.apple_refresh_tokens from anon, authenticated;
