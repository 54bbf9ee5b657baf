-- Rules the server enforces on every write of games and players, whoever sends it.

create function private.is_guest()
returns boolean
language sql
stable
set search_path = ''
as $$
  select coalesce(auth.jwt() -> 'is_anonymous' = 'true'::jsonb, false)
$$;

-- The caller's user id; refuses guests and requests without a user.
create function private.require_account()
returns uuid
language plpgsql
stable
set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
begin
  if v_uid is null or private.is_guest() then
    raise exception 'NOT_SIGNED_IN';
  end if;
  return v_uid;
end;
$$;

-- Runs with the caller's rights, so that current_user tells a client request
-- (anon, authenticated) from the service role and maintenance sessions.
create function private.games_before_insert()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if current_user in ('anon', 'authenticated') then
    new.creator_id := private.require_account();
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

create trigger games_before_insert
  before insert on public.games
  for each row execute function private.games_before_insert();

create function private.games_before_update()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  -- A kick-off kept to the minute may stay in the past (editing a game that has started).
  if date_trunc('minute', new.date_time) <> date_trunc('minute', old.date_time)
     and new.date_time <= now() then
    raise exception 'GAME_IN_PAST';
  end if;
  if new.max_spots <> old.max_spots and new.max_spots < new.joined_count then
    raise exception 'MAX_SPOTS_BELOW_JOINED';
  end if;
  return new;
end;
$$;

create trigger games_before_update
  before update on public.games
  for each row execute function private.games_before_update();

-- joined_count follows the member rows, so every reader sees the number of players
-- even where the roster itself is hidden.
create function private.game_members_count()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    update public.games set joined_count = joined_count + 1 where id = new.game_id;
    return new;
  end if;
  update public.games set joined_count = joined_count - 1 where id = old.game_id;
  return old;
end;
$$;

create trigger game_members_count
  after insert or delete on public.game_members
  for each row execute function private.game_members_count();

revoke all on function private.is_guest() from public;
revoke all on function private.require_account() from public;
revoke all on function private.games_before_insert() from public;
revoke all on function private.games_before_update() from public;
revoke all on function private.game_members_count() from public;
