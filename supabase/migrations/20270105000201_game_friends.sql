-- Friends a player brings along: people without an account, known by a first name. The
-- organiser allows up to three per player (none by default). A friend takes a spot as a player
-- does: counted in joined_count, so the full state, the minimum and the edit check follow; a
-- friend added to a full game waits on its waiting list under the player who brought them and
-- moves up in turn. A friend belongs to the player's stay in the line-up and goes with it.

alter table public.games add column friends_allowed integer not null default 0;
alter table public.games add constraint games_friends_allowed_range
  check (friends_allowed between 0 and 3);

grant insert (friends_allowed), update (friends_allowed) on table public.games to authenticated;

create table public.game_friends (
  id uuid primary key default gen_random_uuid(),
  game_id uuid not null references public.games (id) on delete cascade,
  -- The player who brought the friend.
  player_id uuid not null,
  first_name text not null,
  -- On the waiting list (its row there holds the place) rather than in the line-up.
  waiting boolean not null default false,
  added_at timestamptz not null default now(),

  constraint game_friends_first_name_length check (char_length(first_name) between 1 and 30),
  constraint game_friends_player_fkey foreign key (game_id, player_id)
    references public.game_members (game_id, user_id) on delete cascade
);

create index game_friends_game_id_player_id_idx on public.game_friends (game_id, player_id);
create index game_friends_player_id_idx on public.game_friends (player_id);

revoke all on table public.game_friends from public, anon, authenticated;
grant select on table public.game_friends to anon, authenticated;
grant all on table public.game_friends to service_role;

alter table public.game_friends enable row level security;

-- Friends' names are seen exactly where the players' names are.
create policy game_friends_select on public.game_friends
  for select to authenticated
  using (
    player_id = (select auth.uid())
    or game_id in (select private.roster_game_ids())
    or exists (
      select 1 from public.games g
      where g.id = game_friends.game_id and g.visibility = 'public' and g.show_members
    )
  );

create policy game_friends_select_without_session on public.game_friends
  for select to anon
  using (
    exists (
      select 1 from public.games g
      where g.id = game_friends.game_id and g.visibility = 'public' and g.show_members
    )
  );

-- A waiting friend's place in the line is a waiting-list row of the player who brought them.
alter table public.game_waitlist
  add column friend_id uuid references public.game_friends (id) on delete cascade;
create index game_waitlist_friend_id_idx on public.game_waitlist (friend_id);
alter table public.game_waitlist drop constraint game_waitlist_game_id_user_id_key;
create unique index game_waitlist_game_id_user_id_key on public.game_waitlist (game_id, user_id)
  where friend_id is null;

-- A player's profile reaches their own waiting row, never the rows of their friends.
alter policy game_waitlist_update on public.game_waitlist
  using (user_id = (select auth.uid()) and friend_id is null)
  with check (user_id = (select auth.uid()) and friend_id is null);

-- Friends in the line-up count as players.
create function private.game_friends_count()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    if not new.waiting then
      update public.games set joined_count = joined_count + 1 where id = new.game_id;
    end if;
    return null;
  end if;
  if tg_op = 'UPDATE' then
    if old.waiting and not new.waiting then
      update public.games set joined_count = joined_count + 1 where id = new.game_id;
    end if;
    return null;
  end if;
  if not old.waiting then
    update public.games set joined_count = joined_count - 1 where id = old.game_id;
    perform private.promote_waiting(old.game_id);
  end if;
  return null;
end;
$$;

create trigger game_friends_count
  after insert or update of waiting or delete on public.game_friends
  for each row execute function private.game_friends_count();

-- Fills the free spots of a game that is neither cancelled nor started from the front of its
-- waiting list, players and friends alike. Holds the game row, so it takes turns with every
-- join, leave and removal.
create or replace function private.promote_waiting(p_game_id uuid)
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
    if v_next.friend_id is not null then
      update public.game_friends set waiting = false where id = v_next.friend_id;
      continue;
    end if;
    insert into public.game_members (game_id, user_id, display_name, avatar_index, position)
    values (p_game_id, v_next.user_id, v_next.display_name, v_next.avatar_index, v_next.position)
    on conflict (game_id, user_id) do nothing;
    if found then
      perform private.push_enqueue(array[v_next.user_id], 'moved_up', v_game);
    end if;
  end loop;
end;
$$;

-- A player's own waiting place only; the places of the friends they brought stay.
create or replace function public.leave_waiting_list(p_game_id uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
begin
  perform private.lock_visible_game(p_game_id, v_uid);
  delete from public.game_waitlist
  where game_id = p_game_id and user_id = v_uid and friend_id is null;
end;
$$;

-- Who has paid for a friend: marked by the organiser, seen by the organiser and the player who
-- brought the friend. It goes with the friend.
create table public.game_friend_payments (
  id uuid primary key default gen_random_uuid(),
  friend_id uuid not null references public.game_friends (id) on delete cascade,
  game_id uuid not null references public.games (id) on delete cascade,
  player_id uuid not null,
  paid_at timestamptz not null default now(),

  constraint game_friend_payments_friend_id_key unique (friend_id)
);

create index game_friend_payments_game_id_idx on public.game_friend_payments (game_id);
create index game_friend_payments_player_id_idx on public.game_friend_payments (player_id);

revoke all on table public.game_friend_payments from public, anon, authenticated;
grant select on table public.game_friend_payments to anon, authenticated;
grant all on table public.game_friend_payments to service_role;

alter table public.game_friend_payments enable row level security;

create policy game_friend_payments_select on public.game_friend_payments
  for select to authenticated
  using (
    player_id = (select auth.uid())
    or game_id in (select private.created_game_ids())
  );

-- When a player last took a friend of a name off a game, so that adding them back soon after
-- tells the organiser nothing, as a player's quick return does.
create table private.friend_departures (
  game_id uuid not null references public.games (id) on delete cascade,
  player_id uuid not null references auth.users (id) on delete cascade,
  name_key text not null,
  left_at timestamptz not null default now(),

  primary key (game_id, player_id, name_key)
);

create index friend_departures_player_id_idx on private.friend_departures (player_id);

revoke all on table private.friend_departures from public, anon, authenticated;
alter table private.friend_departures enable row level security;

-- Friends and spot handovers tell the organiser under the switches of joins. Their messages
-- carry the friend's or the new player's name as player_name and the name of the player who
-- brought the friend or gave the spot in reason.
alter table private.push_outbox drop constraint push_outbox_kind_values;
alter table private.push_outbox add constraint push_outbox_kind_values check (kind in (
  'player_joined', 'player_left', 'removed_from_game', 'game_edited', 'game_cancelled',
  'game_deleted', 'game_reminder', 'moved_up', 'game_on', 'friend_joined', 'spot_given'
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
    when 'friend_joined' then 'join_notifications'
    when 'spot_given' then 'join_notifications'
  end
$$;

-- Adds a friend of the caller, who plays in the game, to its line-up, or to its waiting list
-- when it is full. Answers 'joined' or 'waiting'.
create function public.add_friend(p_game_id uuid, p_first_name text)
returns text
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
  v_game public.games := private.lock_visible_game(p_game_id, v_uid);
  v_name text := btrim(coalesce(p_first_name, ''));
  v_player public.game_members;
  v_friend_id uuid;
  v_window interval := make_interval(
    mins => (select s.join_leave_window_minutes from private.push_settings s)
  );
begin
  select * into v_player from public.game_members
  where game_id = p_game_id and user_id = v_uid;
  if not found then
    raise exception 'NOT_A_PLAYER';
  end if;
  if v_game.cancelled then
    raise exception 'GAME_CANCELLED';
  end if;
  if v_game.date_time <= now() then
    raise exception 'GAME_STARTED';
  end if;
  if char_length(v_name) not between 1 and 30 then
    raise exception 'FRIEND_NAME_INVALID';
  end if;
  if (
    select count(*) from public.game_friends f where f.game_id = p_game_id and f.player_id = v_uid
  ) >= v_game.friends_allowed then
    raise exception 'FRIEND_LIMIT';
  end if;

  if v_game.joined_count < v_game.max_spots then
    insert into public.game_friends (game_id, player_id, first_name)
    values (p_game_id, v_uid, v_name);
    if not exists (
      select 1 from private.friend_departures d
      where d.game_id = p_game_id and d.player_id = v_uid and d.name_key = lower(v_name)
        and d.left_at > now() - v_window
    ) then
      perform private.push_enqueue(
        array[v_game.creator_id], 'friend_joined', v_game, v_name,
        private.push_name(nullif(v_player.display_name, ''))
      );
    end if;
    return 'joined';
  end if;

  insert into public.game_friends (game_id, player_id, first_name, waiting)
  values (p_game_id, v_uid, v_name, true)
  returning id into v_friend_id;
  insert into public.game_waitlist (game_id, user_id, display_name, friend_id)
  values (p_game_id, v_uid, v_name, v_friend_id);
  return 'waiting';
end;
$$;

-- Takes a friend off a game: the player who brought them, or the organiser. A friend in the
-- line-up holds a spot, so the player is bound by the attendance lock as when leaving.
create function public.remove_friend(p_friend_id uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
  v_friend public.game_friends;
  v_game public.games;
begin
  select * into v_friend from public.game_friends where id = p_friend_id;
  if not found then
    return;
  end if;
  v_game := private.lock_visible_game(v_friend.game_id, v_uid);
  select * into v_friend from public.game_friends where id = p_friend_id;
  if not found then
    return;
  end if;
  if v_friend.player_id <> v_uid and v_game.creator_id <> v_uid then
    raise exception 'NOT_ALLOWED';
  end if;
  if v_game.cancelled then
    raise exception 'GAME_CANCELLED';
  end if;
  if not v_friend.waiting
     and v_game.creator_id <> v_uid
     and v_game.lock_hours_before >= 1
     and v_game.date_time - now() < make_interval(hours => v_game.lock_hours_before) then
    raise exception 'LEAVE_LOCKED';
  end if;
  if v_friend.player_id = v_uid then
    insert into private.friend_departures (game_id, player_id, name_key, left_at)
    values (v_friend.game_id, v_uid, lower(v_friend.first_name), now())
    on conflict (game_id, player_id, name_key) do update set left_at = excluded.left_at;
  end if;
  delete from public.game_friends where id = p_friend_id;
end;
$$;

-- Marks a friend in the caller's game paid or not paid.
create function public.set_friend_paid(p_friend_id uuid, p_paid boolean)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
  v_friend public.game_friends;
  v_game public.games;
begin
  select * into v_friend from public.game_friends where id = p_friend_id;
  if not found then
    raise exception 'PLAYER_NOT_FOUND';
  end if;
  v_game := private.lock_visible_game(v_friend.game_id, v_uid);
  if v_game.creator_id <> v_uid then
    raise exception 'NOT_ALLOWED';
  end if;
  if not exists (select 1 from public.game_friends where id = p_friend_id and not waiting) then
    raise exception 'PLAYER_NOT_FOUND';
  end if;
  if p_paid then
    insert into public.game_friend_payments (friend_id, game_id, player_id)
    values (p_friend_id, v_friend.game_id, v_friend.player_id)
    on conflict (friend_id) do nothing;
  else
    delete from public.game_friend_payments where friend_id = p_friend_id;
  end if;
end;
$$;

-- A friend's row changes the game and tells the player who brought them, as a player's row does.
create function private.friend_rows_inserted()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.note_player_rows(
    array(select (n.game_id, n.player_id)::private.game_user from new_rows n)
  );
  return null;
end;
$$;

create function private.friend_rows_updated()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.note_player_rows(array(
    select (o.game_id, o.player_id)::private.game_user from old_rows o
    union all
    select (n.game_id, n.player_id)::private.game_user from new_rows n
  ));
  return null;
end;
$$;

create function private.friend_rows_deleted()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  perform private.note_player_rows(
    array(select (o.game_id, o.player_id)::private.game_user from old_rows o)
  );
  return null;
end;
$$;

do $$
declare
  v_table text;
begin
  foreach v_table in array array['game_friends', 'game_friend_payments'] loop
    execute format(
      'create trigger %1$s_inserted_changes after insert on public.%1$I '
      'referencing new table as new_rows '
      'for each statement execute function private.friend_rows_inserted()',
      v_table);
    execute format(
      'create trigger %1$s_updated_changes after update on public.%1$I '
      'referencing old table as old_rows new table as new_rows '
      'for each statement execute function private.friend_rows_updated()',
      v_table);
    execute format(
      'create trigger %1$s_deleted_changes after delete on public.%1$I '
      'referencing old table as old_rows '
      'for each statement execute function private.friend_rows_deleted()',
      v_table);
  end loop;
end;
$$;

alter publication supabase_realtime add table public.game_friends, public.game_friend_payments;

-- A new game takes the organiser's choice of friends too.
create or replace function public.create_game_with_host(
  p_game jsonb,
  p_display_name text,
  p_avatar_index integer,
  p_position text
)
returns jsonb
language plpgsql
security invoker
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
  v_fields public.games := jsonb_populate_record(null::public.games, coalesce(p_game, '{}'));
  v_id uuid;
  v_code text;
  v_constraint text;
begin
  -- A clash of two codes drawn at once by concurrent inserts is tried again with a new code.
  for v_attempt in 1..5 loop
    begin
      insert into public.games (
        creator_id, creator_name, venue_name, venue_address, date_time, max_spots,
        price_per_person, visibility, show_members, description, currency, pitch_format,
        pitch_surface, city, country, lock_hours_before, duration_minutes, min_players,
        friends_allowed
      )
      values (
        v_uid,
        coalesce(v_fields.creator_name, ''),
        v_fields.venue_name,
        v_fields.venue_address,
        v_fields.date_time,
        v_fields.max_spots,
        v_fields.price_per_person,
        coalesce(v_fields.visibility, 'public'),
        coalesce(v_fields.show_members, true),
        v_fields.description,
        coalesce(v_fields.currency, 'USD'),
        v_fields.pitch_format,
        v_fields.pitch_surface,
        coalesce(v_fields.city, ''),
        coalesce(v_fields.country, ''),
        coalesce(v_fields.lock_hours_before, 2),
        v_fields.duration_minutes,
        v_fields.min_players,
        coalesce(v_fields.friends_allowed, 0)
      )
      returning id, invite_code into v_id, v_code;
      exit;
    exception when unique_violation then
      get stacked diagnostics v_constraint = constraint_name;
      if v_constraint is distinct from 'games_invite_code_key' or v_attempt = 5 then
        raise;
      end if;
    end;
  end loop;

  perform public.join_game(v_id, p_display_name, p_avatar_index, p_position);
  return jsonb_build_object('id', v_id, 'invite_code', v_code);
end;
$$;

revoke all on function private.game_friends_count() from public;
revoke all on function private.friend_rows_inserted() from public;
revoke all on function private.friend_rows_updated() from public;
revoke all on function private.friend_rows_deleted() from public;
revoke all on function public.add_friend(uuid, text) from public, anon;
revoke all on function public.remove_friend(uuid) from public, anon;
revoke all on function public.set_friend_paid(uuid, boolean) from public, anon;
grant execute on function public.add_friend(uuid, text) to authenticated;
grant execute on function public.remove_friend(uuid) to authenticated;
grant execute on function public.set_friend_paid(uuid, boolean) to authenticated;
