-- Per-account notification switches and the push tokens of each account's devices.

create table public.notification_preferences (
  user_id uuid primary key references auth.users (id) on delete cascade,
  preferences jsonb not null default '{}'::jsonb,
  updated_at timestamptz not null default now(),

  constraint notification_preferences_object check (jsonb_typeof(preferences) = 'object'),
  constraint notification_preferences_size check (octet_length(preferences::text) <= 2000)
);

create table public.fcm_tokens (
  user_id uuid not null references auth.users (id) on delete cascade,
  token text not null,
  platform text not null default 'android',
  locale text not null default 'en',
  updated_at timestamptz not null default now(),

  primary key (user_id, token),
  constraint fcm_tokens_token_length check (char_length(token) between 1 and 4096),
  constraint fcm_tokens_platform_values check (platform in ('android', 'ios', 'web')),
  constraint fcm_tokens_locale_length check (char_length(locale) between 2 and 35)
);

create index fcm_tokens_token_idx on public.fcm_tokens (token);

-- A device token belongs to the account that registered it last: when a device changes
-- hands without its old row being removed, the previous account's pushes stop going there.
create function private.fcm_tokens_single_owner()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  delete from public.fcm_tokens where token = new.token and user_id <> new.user_id;
  return null;
end;
$$;

revoke all on function private.fcm_tokens_single_owner() from public;

create trigger fcm_tokens_single_owner
  after insert or update of token on public.fcm_tokens
  for each row execute function private.fcm_tokens_single_owner();

revoke all on table public.notification_preferences, public.fcm_tokens from public, anon, authenticated;

-- Upserts set every sent column on conflict, user_id included; the policies keep it the caller's.
grant select, insert (user_id, preferences, updated_at), update (user_id, preferences, updated_at)
  on table public.notification_preferences to authenticated;
grant select, delete, insert (user_id, token, platform, locale, updated_at),
  update (user_id, token, platform, locale, updated_at)
  on table public.fcm_tokens to authenticated;
grant all on table public.notification_preferences, public.fcm_tokens to service_role;

alter table public.notification_preferences enable row level security;
alter table public.fcm_tokens enable row level security;

create policy notification_preferences_select on public.notification_preferences
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy notification_preferences_insert on public.notification_preferences
  for insert to authenticated
  with check (user_id = (select auth.uid()) and not (select private.is_guest()));

create policy notification_preferences_update on public.notification_preferences
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()) and not (select private.is_guest()));

create policy fcm_tokens_select on public.fcm_tokens
  for select to authenticated
  using (user_id = (select auth.uid()));

create policy fcm_tokens_insert on public.fcm_tokens
  for insert to authenticated
  with check (user_id = (select auth.uid()) and not (select private.is_guest()));

create policy fcm_tokens_update on public.fcm_tokens
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()) and not (select private.is_guest()));

create policy fcm_tokens_delete on public.fcm_tokens
  for delete to authenticated
  using (user_id = (select auth.uid()));
