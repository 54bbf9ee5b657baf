-- Live data by city. A phone reads the games of its city that have not ended, plus its own
-- games, and refreshes one game at a time when game_changes tells it that the game changed.
--
-- games keeps three columns for those reads, always computed by the server:
--   city_key    lower(btrim(city)), since filters of reads and of the change feed are exact;
--   ends_at     the kick-off plus the game's length (two hours when none is given);
--   updated_at  the time of the last change of the game or of any of its child rows.
-- game_changes holds, per scope and game, when the game last changed: 'city:<city_key>' for
-- public games, 'user:<id>' for everyone the game concerns. Its rows are only ever written
-- (never deleted): a delete event would reach every subscriber of the table past its filter.

alter table public.games
  add column city_key text,
  add column ends_at timestamptz,
  add column updated_at timestamptz;

update public.games
set city_key = lower(btrim(city)),
    ends_at = date_time + make_interval(mins => coalesce(duration_minutes, 120)),
    updated_at = clock_timestamp();

alter table public.games
  alter column city_key set not null,
  alter column ends_at set not null,
  alter column updated_at set not null;

-- The city list: a city's games in kick-off order, paged by id within one kick-off.
create index games_city_key_date_time_id_idx on public.games (city_key, date_time, id);

-- Whatever a client sends for these columns is replaced, so sending them does no harm.
grant insert (city_key, ends_at, updated_at), update (city_key, ends_at, updated_at)
  on table public.games to authenticated;

create function private.games_derived_columns()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.city_key := lower(btrim(new.city));
  new.ends_at := new.date_time + make_interval(mins => coalesce(new.duration_minutes, 120));
  new.updated_at := clock_timestamp();
  return new;
end;
$$;

create trigger games_derived_columns
  before insert or update on public.games
  for each row execute function private.games_derived_columns();

create table public.game_changes (
  scope text not null,
  game_id uuid not null,
  changed_at timestamptz not null,

  primary key (scope, game_id)
);

revoke all on table public.game_changes from public, anon, authenticated;
grant select on table public.game_changes to anon, authenticated;
grant all on table public.game_changes to service_role;

alter table public.game_changes enable row level security;

create policy game_changes_select on public.game_changes
  for select to anon, authenticated
  using (scope like 'city:%' or scope = 'user:' || (select auth.uid())::text);

alter publication supabase_realtime add table public.game_changes;

-- Notes a change of the given games, as they were (p_old) and as they are (p_new): in the city
-- scope of each public state, and in the user scope of the organiser and of every member,
-- waiting player and invited user the game has now. A scope already noted in this transaction
-- is left as it is, so one transaction gives each subscriber one event per game.
create function private.note_game_changes(p_old public.games[], p_new public.games[])
returns void
language sql
security definer
set search_path = ''
as $$
  insert into public.game_changes (scope, game_id, changed_at)
  select c.scope, c.game_id, clock_timestamp()
  from (
    select 'city:' || g.city_key as scope, g.id as game_id
    from unnest(p_old) g where g.visibility = 'public'
    union
    select 'city:' || g.city_key, g.id from unnest(p_new) g where g.visibility = 'public'
    union
    select 'user:' || g.creator_id, g.id from unnest(p_old) g
    union
    select 'user:' || g.creator_id, g.id from unnest(p_new) g
    union
    select 'user:' || m.user_id, m.game_id
    from public.game_members m where m.game_id in (select g.id from unnest(p_new) g)
    union
    select 'user:' || w.user_id, w.game_id
    from public.game_waitlist w where w.game_id in (select g.id from unnest(p_new) g)
    union
    select 'user:' || i.user_id, i.game_id
    from public.game_invites i where i.game_id in (select g.id from unnest(p_new) g)
  ) c
  on conflict (scope, game_id) do update set changed_at = excluded.changed_at
  where public.game_changes.xmin <> pg_current_xact_id()::xid
$$;

create function private.games_inserted_changes()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.note_game_changes('{}'::public.games[], array(select n::public.games from new_rows n));
  return null;
end;
$$;

create function private.games_updated_changes()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.note_game_changes(
    array(select o::public.games from old_rows o), array(select n::public.games from new_rows n)
  );
  return null;
end;
$$;

create function private.games_deleted_changes()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.note_game_changes(array(select o::public.games from old_rows o), '{}'::public.games[]);
  return null;
end;
$$;

create trigger games_inserted_changes
  after insert on public.games
  referencing new table as new_rows
  for each statement execute function private.games_inserted_changes();

create trigger games_updated_changes
  after update on public.games
  referencing old table as old_rows new table as new_rows
  for each statement execute function private.games_updated_changes();

create trigger games_deleted_changes
  after delete on public.games
  referencing old table as old_rows
  for each statement execute function private.games_deleted_changes();

-- A statement on a game's player rows (members, waiting players, invites, payments) changes
-- the game: each game it touched is updated once, which notes the game's scopes, and every user
-- whose row it wrote or removed is told too, so a player taken off a private game learns it.
-- Rows removed with their game (a cascade) still tell their users; the game is gone by then.
create type private.game_user as (game_id uuid, user_id uuid);

create function private.note_player_rows(p_rows private.game_user[])
returns void
language sql
security definer
set search_path = ''
as $$
  with touched as (
    select distinct r.game_id, r.user_id from unnest(p_rows) r
  ),
  bumped as (
    update public.games g set updated_at = clock_timestamp()
    where g.id in (select t.game_id from touched t)
  )
  insert into public.game_changes (scope, game_id, changed_at)
  select 'user:' || t.user_id, t.game_id, clock_timestamp()
  from touched t
  on conflict (scope, game_id) do update set changed_at = excluded.changed_at
  where public.game_changes.xmin <> pg_current_xact_id()::xid
$$;

create function private.player_rows_inserted()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.note_player_rows(
    array(select (n.game_id, n.user_id)::private.game_user from new_rows n)
  );
  return null;
end;
$$;

create function private.player_rows_updated()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.note_player_rows(array(
    select (o.game_id, o.user_id)::private.game_user from old_rows o
    union all
    select (n.game_id, n.user_id)::private.game_user from new_rows n
  ));
  return null;
end;
$$;

create function private.player_rows_deleted()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.note_player_rows(
    array(select (o.game_id, o.user_id)::private.game_user from old_rows o)
  );
  return null;
end;
$$;

-- Teams belong to the game as a whole: updating the game notes its own scopes.
create function private.touch_games(p_game_ids uuid[])
returns void
language sql
security definer
set search_path = ''
as $$
  update public.games g set updated_at = clock_timestamp() where g.id = any (p_game_ids)
$$;

create function private.team_rows_inserted()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.touch_games(array(select n.game_id from new_rows n));
  return null;
end;
$$;

create function private.team_rows_updated()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.touch_games(array(
    select o.game_id from old_rows o union select n.game_id from new_rows n
  ));
  return null;
end;
$$;

create function private.team_rows_deleted()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.touch_games(array(select o.game_id from old_rows o));
  return null;
end;
$$;

do $$
declare
  v_table text;
  v_kind text;
begin
  foreach v_table in array array['game_members', 'game_waitlist', 'game_invites', 'game_payments', 'game_teams'] loop
    v_kind := case when v_table = 'game_teams' then 'team' else 'player' end;
    execute format(
      'create trigger %1$s_inserted_changes after insert on public.%1$I '
      'referencing new table as new_rows '
      'for each statement execute function private.%2$s_rows_inserted()',
      v_table, v_kind);
    execute format(
      'create trigger %1$s_updated_changes after update on public.%1$I '
      'referencing old table as old_rows new table as new_rows '
      'for each statement execute function private.%2$s_rows_updated()',
      v_table, v_kind);
    execute format(
      'create trigger %1$s_deleted_changes after delete on public.%1$I '
      'referencing old table as old_rows '
      'for each statement execute function private.%2$s_rows_deleted()',
      v_table, v_kind);
  end loop;
end;
$$;

-- The ids and change times of the caller's games: those they organise, have joined, wait for or
-- are invited to, past ones included. A phone compares the times with the copies it keeps and
-- reads again only the games that changed.
create function public.your_game_ids()
returns table (id uuid, updated_at timestamptz)
language sql
stable
security definer
set search_path = ''
as $$
  select g.id, g.updated_at
  from public.games g
  where g.id in (
    select c.id from public.games c where c.creator_id = (select auth.uid())
    union all
    select m.game_id from public.game_members m where m.user_id = (select auth.uid())
    union all
    select w.game_id from public.game_waitlist w where w.user_id = (select auth.uid())
    union all
    select i.game_id from public.game_invites i where i.user_id = (select auth.uid())
  )
$$;

revoke all on function public.your_game_ids() from public, anon;
grant execute on function public.your_game_ids() to authenticated;

-- Upcoming games per city, for the city picker. With the caller's rights, so a private game
-- counts only for those who may see it.
create view public.city_game_counts with (security_invoker = true) as
select g.city_key,
       mode() within group (order by btrim(g.city)) as city,
       count(*)::integer as games
from public.games g
where not g.cancelled and g.date_time > now() and g.city_key <> ''
group by g.city_key;

revoke all on table public.city_game_counts from public, anon, authenticated;
grant select on table public.city_game_counts to anon, authenticated;
grant select on table public.city_game_counts to service_role;

revoke all on function private.games_derived_columns() from public;
revoke all on function private.note_game_changes(public.games[], public.games[]) from public;
revoke all on function private.games_inserted_changes() from public;
revoke all on function private.games_updated_changes() from public;
revoke all on function private.games_deleted_changes() from public;
revoke all on function private.note_player_rows(private.game_user[]) from public;
revoke all on function private.player_rows_inserted() from public;
revoke all on function private.player_rows_updated() from public;
revoke all on function private.player_rows_deleted() from public;
revoke all on function private.touch_games(uuid[]) from public;
revoke all on function private.team_rows_inserted() from public;
revoke all on function private.team_rows_updated() from public;
revoke all on function private.team_rows_deleted() from public;
