-- The server draws every new game's invite code and never changes it, so no write can tell
-- whether a code exists: only redeem_invite_code answers that, within its hourly limit.

-- A code no game has yet, drawn uniformly from the 32-character alphabet.
create function private.new_invite_code()
returns text
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  v_alphabet constant text := 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  v_bytes bytea;
  v_code text;
begin
  loop
    -- The first six bytes of a version 4 uuid are random throughout.
    v_bytes := uuid_send(gen_random_uuid());
    v_code := '';
    for i in 0..5 loop
      v_code := v_code || substr(v_alphabet, (get_byte(v_bytes, i) % 32) + 1, 1);
    end loop;
    exit when not exists (select 1 from public.games where invite_code = v_code);
  end loop;
  return v_code;
end;
$$;

revoke all on function private.new_invite_code() from public;
grant execute on function private.new_invite_code() to authenticated, service_role;

create or replace function private.games_before_insert()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if current_user in ('anon', 'authenticated') then
    new.creator_id := private.require_account();
  end if;
  -- Whatever code a client sends is replaced; maintenance sessions may bring their own.
  if current_user in ('anon', 'authenticated', 'service_role') or new.invite_code is null then
    new.invite_code := private.new_invite_code();
  end if;
  if new.date_time <= now() then
    raise exception 'GAME_IN_PAST';
  end if;
  -- One creator's inserts take turns, so the count sees every game committed before.
  perform pg_advisory_xact_lock(hashtextextended('games.creator:' || new.creator_id::text, 0));
  if (
    select count(*)
    from public.games g
    where g.creator_id = new.creator_id
      and g.created_at >= now() - interval '24 hours'
  ) >= 10 then
    raise exception 'RATE_LIMIT';
  end if;
  new.joined_count := 0;
  return new;
end;
$$;
