-- Push notifications to send: one row per notification and recipient, written by the
-- triggers below and drained by the push sender through push_claim and push_finish.

create table private.push_outbox (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  kind text not null,
  -- No reference: the message about a deleted game outlives the game.
  game_id uuid not null,
  venue_name text not null,
  kickoff timestamptz not null,
  -- The player who joined or left.
  player_name text,
  -- Why the game was cancelled, when the organiser said.
  reason text,
  created_at timestamptz not null default now(),
  next_attempt_at timestamptz not null default now(),
  attempts integer not null default 0,
  -- The sender run that holds the row, and until when.
  claim uuid,
  claimed_until timestamptz,
  -- Devices that have the message already, so a retry reaches only the others.
  delivered_tokens text[] not null default '{}',
  sent_at timestamptz,
  dropped_at timestamptz,
  drop_reason text,

  constraint push_outbox_kind_values check (kind in (
    'player_joined', 'player_left', 'removed_from_game', 'game_edited', 'game_cancelled',
    'game_deleted', 'game_reminder'
  ))
);

create index push_outbox_user_id_idx on private.push_outbox (user_id);
create index push_outbox_due_idx on private.push_outbox (next_attempt_at, id)
  where sent_at is null and dropped_at is null;
-- One reminder per player and kick-off; a moved kick-off gets its own.
create unique index push_outbox_reminder_once on private.push_outbox (game_id, user_id, kickoff)
  where kind = 'game_reminder';

revoke all on table private.push_outbox from public, anon, authenticated;
alter table private.push_outbox enable row level security;

-- The notification switch that decides whether a user wants a kind of message.
create function private.push_switch(p_kind text)
returns text
language sql
immutable
set search_path = ''
as $$
  select case p_kind
    when 'player_joined' then 'join_notifications'
    when 'player_left' then 'leave_notifications'
    when 'removed_from_game' then 'removed_from_game'
    when 'game_edited' then 'game_edited'
    when 'game_cancelled' then 'game_cancelled'
    when 'game_deleted' then 'game_deleted'
    when 'game_reminder' then 'game_reminders'
  end
$$;

-- An e-mail account whose switch for this kind is on: a missing row, a missing key or a
-- JSON null all read as on. Guests get nothing.
create function private.push_wanted(p_user_id uuid, p_kind text)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (select 1 from auth.users u where u.id = p_user_id and not u.is_anonymous)
     and coalesce(
       (
         select p.preferences -> private.push_switch(p_kind) is distinct from 'false'::jsonb
         from public.notification_preferences p
         where p.user_id = p_user_id
       ),
       true
     )
$$;

-- Queues one kind of message about a game for each recipient who wants it, leaving out
-- the user who made the change.
create function private.push_enqueue(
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
  select r, p_kind, p_game.id, p_game.venue_name, p_game.date_time, p_player_name, p_reason
  from (select distinct unnest(p_recipients) as r) recipients
  where r is distinct from auth.uid()
    and private.push_wanted(r, p_kind)
$$;

create function private.game_player_ids(p_game_id uuid)
returns uuid[]
language sql
stable
security definer
set search_path = ''
as $$
  select coalesce(array_agg(m.user_id), '{}') from public.game_members m where m.game_id = p_game_id
$$;

-- Joins come from join_game, leaves from leave_game (the player's own session), removals
-- from remove_player, which marks the row it removes. Rows removed with their game, and
-- rows written or removed by maintenance sessions, send nothing.
create function private.game_members_push()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_game public.games;
begin
  if tg_op = 'INSERT' then
    if new.user_id is distinct from auth.uid() then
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
    perform private.push_enqueue(
      array[v_game.creator_id], 'player_left', v_game, nullif(old.display_name, '')
    );
  end if;
  return null;
end;
$$;

create trigger game_members_push
  after insert or delete on public.game_members
  for each row execute function private.game_members_push();

-- A cancellation tells the players once, with the reason, and is not also an edit. An edit
-- is a change of what players plan around; renames of the organiser and the kept counts are not.
create function private.games_update_push()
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
    perform private.push_enqueue(private.game_player_ids(new.id), 'game_edited', new);
  end if;
  return null;
end;
$$;

create trigger games_update_push
  after update of date_time, duration_minutes, venue_name, venue_address, city,
    price_per_person, currency, max_spots, pitch_format, pitch_surface, description,
    visibility, show_members, cancelled
  on public.games
  for each row execute function private.games_update_push();

-- Before the delete, while the player rows are still there.
create function private.games_delete_push()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.push_enqueue(private.game_player_ids(old.id), 'game_deleted', old);
  return old;
end;
$$;

create trigger games_delete_push
  before delete on public.games
  for each row execute function private.games_delete_push();

-- Wakes a sender that listens, so a message goes out without waiting for the next round.
create function private.push_outbox_notify()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  perform pg_notify('push_outbox', '');
  return null;
end;
$$;

create trigger push_outbox_notify
  after insert on private.push_outbox
  for each statement execute function private.push_outbox_notify();

-- Reminders for the players of games that kick off within the lead time, for players who
-- joined before the reminder was due.
create function private.push_queue_reminders(p_lead interval)
returns void
language sql
security definer
set search_path = ''
as $$
  insert into private.push_outbox (user_id, kind, game_id, venue_name, kickoff)
  select m.user_id, 'game_reminder', g.id, g.venue_name, g.date_time
  from public.games g
  join public.game_members m on m.game_id = g.id
  where not g.cancelled
    and g.date_time > now()
    and g.date_time <= now() + p_lead
    and m.joined_at < g.date_time - p_lead
    and private.push_wanted(m.user_id, 'game_reminder')
  on conflict (game_id, user_id, kickoff) where kind = 'game_reminder' do nothing
$$;

revoke all on function private.push_switch(text) from public;
revoke all on function private.push_wanted(uuid, text) from public;
revoke all on function private.push_enqueue(uuid[], text, public.games, text, text) from public;
revoke all on function private.game_player_ids(uuid) from public;
revoke all on function private.game_members_push() from public;
revoke all on function private.games_update_push() from public;
revoke all on function private.games_delete_push() from public;
revoke all on function private.push_outbox_notify() from public;
revoke all on function private.push_queue_reminders(interval) from public;
