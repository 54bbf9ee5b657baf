-- Quick changes do not flood anyone with pushes (the windows are in private.push_settings):
-- a player who leaves soon after joining, or comes back soon after leaving, tells the
-- organiser nothing; after an edit is sent, the players hear of later edits once, when the
-- edit window ends, with the game as it is then. Names in messages are cut to the set length.

-- When a player last left a game of their own accord.
create table private.game_departures (
  game_id uuid not null references public.games (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  left_at timestamptz not null default now(),

  primary key (game_id, user_id)
);

create index game_departures_user_id_idx on private.game_departures (user_id);

revoke all on table private.game_departures from public, anon, authenticated;
alter table private.game_departures enable row level security;

create or replace function private.push_enqueue(
  p_recipients uuid[],
  p_kind text,
  p_game public.games,
  p_player_name text default null,
  p_reason text default null
)
returns void
language sql
security definer
set search_path = ''
as $$
  insert into private.push_outbox (user_id, kind, game_id, venue_name, kickoff, player_name, reason)
  select r, p_kind, p_game.id, private.push_name(p_game.venue_name), p_game.date_time,
    private.push_name(p_player_name), p_reason
  from (select distinct unnest(p_recipients) as r) recipients
  where r is distinct from auth.uid()
    and private.push_wanted(r, p_kind)
$$;

-- The edit message of each player who wants it. The first goes out at once. While an earlier
-- one is due within the window, later edits are held in one message due when the window ends,
-- which each further edit brings up to date.
create function private.push_enqueue_edit(p_game public.games)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_window interval := make_interval(
    mins => (select s.edit_window_minutes from private.push_settings s)
  );
  v_user uuid;
  v_last timestamptz;
begin
  for v_user in
    select distinct r from unnest(private.game_player_ids(p_game.id)) as r
    where r is distinct from auth.uid() and private.push_wanted(r, 'game_edited')
  loop
    update private.push_outbox o
    set venue_name = private.push_name(p_game.venue_name), kickoff = p_game.date_time
    where o.kind = 'game_edited' and o.game_id = p_game.id and o.user_id = v_user
      and o.attempts = 0 and o.sent_at is null and o.dropped_at is null
      and o.next_attempt_at > now();
    if not found then
      select max(o.next_attempt_at) into v_last
      from private.push_outbox o
      where o.kind = 'game_edited' and o.game_id = p_game.id and o.user_id = v_user
        and o.dropped_at is null;
      insert into private.push_outbox (user_id, kind, game_id, venue_name, kickoff, next_attempt_at)
      values (
        v_user, 'game_edited', p_game.id, private.push_name(p_game.venue_name), p_game.date_time,
        case when v_last > now() - v_window then v_last + v_window else now() end
      );
    end if;
  end loop;
end;
$$;

create index push_outbox_game_id_user_id_idx on private.push_outbox (game_id, user_id)
  where kind = 'game_edited';

create or replace function private.game_members_push()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_game public.games;
  v_window interval := make_interval(
    mins => (select s.join_leave_window_minutes from private.push_settings s)
  );
begin
  if tg_op = 'INSERT' then
    if new.user_id is distinct from auth.uid() then
      return null;
    end if;
    if exists (
      select 1 from private.game_departures d
      where d.game_id = new.game_id and d.user_id = new.user_id and d.left_at > now() - v_window
    ) then
      return null;
    end if;
    select * into v_game from public.games where id = new.game_id;
    perform private.push_enqueue(
      array[v_game.creator_id], 'player_joined', v_game, nullif(new.display_name, '')
    );
    return null;
  end if;

  select * into v_game from public.games where id = old.game_id;
  if not found then
    return null;
  end if;
  if current_setting('tarvo.removed_player', true) = old.game_id::text || '/' || old.user_id::text then
    perform private.push_enqueue(array[old.user_id], 'removed_from_game', v_game);
  elsif old.user_id = auth.uid() then
    insert into private.game_departures (game_id, user_id, left_at)
    values (old.game_id, old.user_id, now())
    on conflict (game_id, user_id) do update set left_at = excluded.left_at;
    if old.joined_at <= now() - v_window then
      perform private.push_enqueue(
        array[v_game.creator_id], 'player_left', v_game, nullif(old.display_name, '')
      );
    end if;
  end if;
  return null;
end;
$$;

create or replace function private.games_update_push()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if new.cancelled and not old.cancelled then
    perform private.push_enqueue(
      private.game_player_ids(new.id), 'game_cancelled', new, null,
      nullif(btrim(new.cancellation_reason), '')
    );
  elsif not new.cancelled and (
    new.date_time, new.duration_minutes, new.venue_name, new.venue_address, new.city,
    new.price_per_person, new.currency, new.max_spots, new.pitch_format, new.pitch_surface,
    new.description, new.visibility, new.show_members
  ) is distinct from (
    old.date_time, old.duration_minutes, old.venue_name, old.venue_address, old.city,
    old.price_per_person, old.currency, old.max_spots, old.pitch_format, old.pitch_surface,
    old.description, old.visibility, old.show_members
  ) then
    perform private.push_enqueue_edit(new);
  end if;
  return null;
end;
$$;

create or replace function private.push_queue_reminders(p_lead interval)
returns void
language sql
security definer
set search_path = ''
as $$
  insert into private.push_outbox (user_id, kind, game_id, venue_name, kickoff)
  select m.user_id, 'game_reminder', g.id, private.push_name(g.venue_name), g.date_time
  from public.games g
  join public.game_members m on m.game_id = g.id
  where not g.cancelled
    and g.date_time > now()
    and g.date_time <= now() + p_lead
    and m.joined_at < g.date_time - p_lead
    and private.push_wanted(m.user_id, 'game_reminder')
  on conflict (game_id, user_id, kickoff) where kind = 'game_reminder' do nothing
$$;

revoke all on function private.push_enqueue_edit(public.games) from public;
