-- A full game's waiting list. Players wait in the order they asked; whenever a spot frees up
-- (a player leaves or is removed, or the organiser raises the maximum) the server moves the
-- first of them into the line-up in the same transaction. The list closes at kick-off and when
-- the game is cancelled.

-- How many are waiting, for every reader of the game, as joined_count is.
alter table public.games add column waiting_count integer not null default 0;
alter table public.games add constraint games_waiting_count_range check (waiting_count >= 0);

create table public.game_waitlist (
  -- Opaque, as the keys of the other player tables: a delete event carries only this.
  id uuid primary key default gen_random_uuid(),
  game_id uuid not null references public.games (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  display_name text not null default '',
  avatar_index integer not null default 0,
  position text not null default '',
  -- The place in the line, drawn from one sequence, so two requests never share one.
  place bigint generated always as identity,
  joined_at timestamptz not null default now(),

  constraint game_waitlist_game_id_user_id_key unique (game_id, user_id),
  constraint game_waitlist_display_name_length check (char_length(display_name) <= 200),
  constraint game_waitlist_avatar_index_range check (avatar_index >= 0),
  constraint game_waitlist_position_length check (char_length(position) <= 200)
);

create index game_waitlist_game_id_place_idx on public.game_waitlist (game_id, place);
create index game_waitlist_user_id_idx on public.game_waitlist (user_id);

revoke all on table public.game_waitlist from public, anon, authenticated;
grant select on table public.game_waitlist to anon, authenticated;
grant update (display_name, avatar_index, position) on table public.game_waitlist to authenticated;
grant all on table public.game_waitlist to service_role;

alter table public.game_waitlist enable row level security;

-- The waiting names are seen by whoever may see the game's player list, and one's own row.
create policy game_waitlist_select on public.game_waitlist
  for select to authenticated
  using (
    user_id = (select auth.uid())
    or game_id in (select private.roster_game_ids())
  );

create policy game_waitlist_update on public.game_waitlist
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

create policy game_waitlist_select_without_session on public.game_waitlist
  for select to anon
  using (
    exists (
      select 1 from public.games g
      where g.id = game_waitlist.game_id and g.visibility = 'public' and g.show_members
    )
  );

create function private.game_waitlist_count()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    update public.games set waiting_count = waiting_count + 1 where id = new.game_id;
    return new;
  end if;
  update public.games set waiting_count = waiting_count - 1 where id = old.game_id;
  return old;
end;
$$;

create trigger game_waitlist_count
  after insert or delete on public.game_waitlist
  for each row execute function private.game_waitlist_count();

-- Fills the free spots of a game that is neither cancelled nor started from the front of its
-- waiting list. Holds the game row, so it takes turns with every join, leave and removal.
create function private.promote_waiting(p_game_id uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_game public.games;
  v_next public.game_waitlist;
begin
  loop
    select * into v_game from public.games where id = p_game_id for update;
    if not found or v_game.cancelled or v_game.date_time <= now()
       or v_game.joined_count >= v_game.max_spots then
      return;
    end if;
    select * into v_next from public.game_waitlist w
    where w.game_id = p_game_id
    order by w.place
    limit 1;
    if not found then
      return;
    end if;
    delete from public.game_waitlist where id = v_next.id;
    insert into public.game_members (game_id, user_id, display_name, avatar_index, position)
    values (p_game_id, v_next.user_id, v_next.display_name, v_next.avatar_index, v_next.position)
    on conflict (game_id, user_id) do nothing;
    if found then
      perform private.push_enqueue(array[v_next.user_id], 'moved_up', v_game);
    end if;
  end loop;
end;
$$;

create function private.game_members_promote()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.promote_waiting(old.game_id);
  return null;
end;
$$;

create trigger game_members_promote
  after delete on public.game_members
  for each row execute function private.game_members_promote();

-- More spots fill from the list; a cancellation closes it.
create function private.games_waitlist_update()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if new.cancelled and not old.cancelled then
    delete from public.game_waitlist where game_id = new.id;
  elsif new.max_spots > old.max_spots then
    perform private.promote_waiting(new.id);
  end if;
  return null;
end;
$$;

create trigger games_waitlist_update
  after update of max_spots, cancelled on public.games
  for each row execute function private.games_waitlist_update();

-- Puts the caller on the waiting list of a full game, or into the line-up when a spot is
-- free. Answers 'joined' or 'waiting'; a caller already in either place stays there.
create function public.join_waiting_list(
  p_game_id uuid,
  p_display_name text,
  p_avatar_index integer,
  p_position text
)
returns text
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
  v_game public.games := private.lock_visible_game(p_game_id, v_uid);
begin
  if exists (select 1 from public.game_members where game_id = p_game_id and user_id = v_uid) then
    return 'joined';
  end if;
  if exists (select 1 from public.game_waitlist where game_id = p_game_id and user_id = v_uid) then
    return 'waiting';
  end if;
  if v_game.cancelled then
    raise exception 'GAME_CANCELLED';
  end if;
  if v_game.date_time <= now() then
    raise exception 'GAME_STARTED';
  end if;
  if v_game.joined_count < v_game.max_spots then
    insert into public.game_members (game_id, user_id, display_name, avatar_index, position)
    values (
      p_game_id, v_uid, coalesce(btrim(p_display_name), ''), coalesce(p_avatar_index, 0),
      coalesce(btrim(p_position), '')
    );
    return 'joined';
  end if;
  insert into public.game_waitlist (game_id, user_id, display_name, avatar_index, position)
  values (
    p_game_id, v_uid, coalesce(btrim(p_display_name), ''), coalesce(p_avatar_index, 0),
    coalesce(btrim(p_position), '')
  );
  return 'waiting';
end;
$$;

-- Takes the caller off the waiting list, at any time.
create function public.leave_waiting_list(p_game_id uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
begin
  perform private.lock_visible_game(p_game_id, v_uid);
  delete from public.game_waitlist where game_id = p_game_id and user_id = v_uid;
end;
$$;

-- Moved-up players hear of it under their own switch.
alter table private.push_outbox drop constraint push_outbox_kind_values;
alter table private.push_outbox add constraint push_outbox_kind_values check (kind in (
  'player_joined', 'player_left', 'removed_from_game', 'game_edited', 'game_cancelled',
  'game_deleted', 'game_reminder', 'moved_up', 'game_on'
));

create or replace function private.push_switch(p_kind text)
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
    when 'game_on' then 'game_reminders'
    when 'moved_up' then 'waiting_list'
  end
$$;

-- A save that sends the whole object keeps the keys it does not know of, so an older app
-- that knows fewer switches cannot turn the newer ones back on.
create function private.notification_preferences_merge()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.preferences := old.preferences || new.preferences;
  return new;
end;
$$;

create trigger notification_preferences_merge
  before update of preferences on public.notification_preferences
  for each row execute function private.notification_preferences_merge();

alter publication supabase_realtime add table public.game_waitlist;

revoke all on function private.game_waitlist_count() from public;
revoke all on function private.promote_waiting(uuid) from public;
revoke all on function private.game_members_promote() from public;
revoke all on function private.games_waitlist_update() from public;
revoke all on function private.notification_preferences_merge() from public;
revoke all on function public.join_waiting_list(uuid, text, integer, text) from public, anon;
revoke all on function public.leave_waiting_list(uuid) from public, anon;
grant execute on function public.join_waiting_list(uuid, text, integer, text) to authenticated;
grant execute on function public.leave_waiting_list(uuid) to authenticated;
