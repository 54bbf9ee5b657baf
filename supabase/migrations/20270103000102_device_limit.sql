-- An account keeps at most push_settings.devices_per_account device tokens: a statement that
-- would leave it with more removes the ones registered longest ago, in the same transaction.

-- The order of registrations, kept by the server so a client cannot make an old token outlast
-- newer ones; registering a token again (the app's upsert) moves it to the front.
create sequence private.fcm_token_registrations;

alter table public.fcm_tokens add column registered bigint not null default 0;

update public.fcm_tokens t
set registered = ranked.n
from (
  select user_id, token, row_number() over (order by updated_at, user_id, token) as n
  from public.fcm_tokens
) ranked
where t.user_id = ranked.user_id and t.token = ranked.token;

select setval('private.fcm_token_registrations', max(registered))
from public.fcm_tokens
having max(registered) > 0;

create function private.fcm_tokens_registered()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  new.registered := nextval('private.fcm_token_registrations');
  return new;
end;
$$;

create trigger fcm_tokens_registered
  before insert or update on public.fcm_tokens
  for each row execute function private.fcm_tokens_registered();

-- Every kind of device registration of an account counts toward the one limit, so a table of
-- another kind joins the ranking here.
create function private.keep_newest_devices(p_user_ids uuid[])
returns void
language sql
security definer
set search_path = ''
as $$
  delete from public.fcm_tokens t
  using (
    select f.user_id, f.token,
      row_number() over (partition by f.user_id order by f.registered desc) as n
    from public.fcm_tokens f
    where f.user_id = any (p_user_ids)
  ) ranked
  where t.user_id = ranked.user_id
    and t.token = ranked.token
    and ranked.n > (select s.devices_per_account from private.push_settings s)
$$;

create function private.fcm_tokens_keep_newest()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.keep_newest_devices(array(select distinct r.user_id from registered r));
  return null;
end;
$$;

create trigger fcm_tokens_keep_newest_insert
  after insert on public.fcm_tokens
  referencing new table as registered
  for each statement execute function private.fcm_tokens_keep_newest();

create trigger fcm_tokens_keep_newest_update
  after update on public.fcm_tokens
  referencing new table as registered
  for each statement execute function private.fcm_tokens_keep_newest();

-- Accounts that have more already.
select private.keep_newest_devices(array(select distinct user_id from public.fcm_tokens));

revoke all on function private.fcm_tokens_registered() from public;
revoke all on function private.keep_newest_devices(uuid[]) from public;
revoke all on function private.fcm_tokens_keep_newest() from public;
