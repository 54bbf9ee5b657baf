-- A player who cannot come gives their spot away instead of leaving a hole, also inside the
-- attendance lock, since the spot stays filled: straight to the first on the waiting list, or,
-- with nobody waiting, through a one-use link that another account opens to take the spot.
-- The player stays in the line-up until someone takes it, and may take the offer back until then.

create table public.game_spot_offers (
  id uuid primary key default gen_random_uuid(),
  game_id uuid not null references public.games (id) on delete cascade,
  -- The player who offers their spot; the offer goes with their stay in the line-up.
  user_id uuid not null,
  -- 128 random bits, the whole secret of the link.
  token text not null default encode(extensions.gen_random_bytes(16), 'hex'),
  created_at timestamptz not null default now(),

  constraint game_spot_offers_token_key unique (token),
  constraint game_spot_offers_game_id_user_id_key unique (game_id, user_id),
  constraint game_spot_offers_player_fkey foreign key (game_id, user_id)
    references public.game_members (game_id, user_id) on delete cascade
);

create index game_spot_offers_user_id_idx on public.game_spot_offers (user_id);

revoke all on table public.game_spot_offers from public, anon, authenticated;
-- Readable by the list query for everyone, so that embedding it never fails; only the
-- offering player sees their row, and with it the link.
grant select on table public.game_spot_offers to anon, authenticated;
grant all on table public.game_spot_offers to service_role;

alter table public.game_spot_offers enable row level security;

create policy game_spot_offers_select on public.game_spot_offers
  for select to authenticated
  using (user_id = (select auth.uid()));

do $$
begin
  execute 'create trigger game_spot_offers_inserted_changes after insert on public.game_spot_offers '
    'referencing new table as new_rows '
    'for each statement execute function private.player_rows_inserted()';
  execute 'create trigger game_spot_offers_deleted_changes after delete on public.game_spot_offers '
    'referencing old table as old_rows '
    'for each statement execute function private.player_rows_deleted()';
end;
$$;

alter publication supabase_realtime add table public.game_spot_offers;

-- A member row that goes as a handed-over spot sends neither a leave nor a join message; the
-- handover says who gave to whom instead. Otherwise as before: joins come from join_game,
-- leaves from leave_game, removals from remove_player, and quick returns tell nothing.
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
  v_game_id uuid := case when tg_op = 'INSERT' then new.game_id else old.game_id end;
begin
  if current_setting('tarvo.spot_handover', true) = v_game_id::text then
    return null;
  end if;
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

-- The caller's member row, for a handover of their spot in a game they hold locked.
create function private.spot_giver(p_game public.games, p_uid uuid)
returns public.game_members
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_player public.game_members;
begin
  select * into v_player from public.game_members
  where game_id = p_game.id and user_id = p_uid;
  if not found then
    raise exception 'NOT_A_PLAYER';
  end if;
  if p_game.cancelled then
    raise exception 'GAME_CANCELLED';
  end if;
  if p_game.date_time <= now() then
    raise exception 'GAME_STARTED';
  end if;
  return v_player;
end;
$$;

-- Gives the caller's spot to the first on the waiting list who is not the caller's own friend,
-- who moves up at once; with nobody waiting, offers it through a link. Answers
-- {"given_to": name} or {"token": link token}; an offer made before is answered again.
create function public.give_spot(p_game_id uuid)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
  v_game public.games := private.lock_visible_game(p_game_id, v_uid);
  v_player public.game_members := private.spot_giver(v_game, v_uid);
  v_next public.game_waitlist;
  v_token text;
begin
  select * into v_next from public.game_waitlist w
  where w.game_id = p_game_id and w.user_id <> v_uid
  order by w.place
  limit 1;
  if not found then
    insert into public.game_spot_offers (game_id, user_id) values (p_game_id, v_uid)
    on conflict (game_id, user_id) do nothing;
    select o.token into v_token from public.game_spot_offers o
    where o.game_id = p_game_id and o.user_id = v_uid;
    return jsonb_build_object('token', v_token);
  end if;

  -- Leaving frees the spot, and the waiting list fills it from its front in this transaction.
  perform set_config('tarvo.spot_handover', p_game_id::text, true);
  delete from public.game_members where game_id = p_game_id and user_id = v_uid;
  perform set_config('tarvo.spot_handover', '', true);
  perform private.push_enqueue(
    array[v_game.creator_id], 'spot_given', v_game, nullif(v_next.display_name, ''),
    private.push_name(nullif(v_player.display_name, ''))
  );
  return jsonb_build_object('given_to', v_next.display_name);
end;
$$;

-- Withdraws the caller's offer of their spot; the link no longer works.
create function public.take_back_spot(p_game_id uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
begin
  perform private.lock_visible_game(p_game_id, v_uid);
  delete from public.game_spot_offers where game_id = p_game_id and user_id = v_uid;
end;
$$;

-- What a spot link offers, for its page: the game (which the caller may see from now on, as
-- after an invite code) and who offers the spot; null when the link does not work (anymore).
create function public.spot_offer(p_token text)
returns jsonb
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_offer public.game_spot_offers;
  v_game public.games;
  v_giver text;
begin
  if v_uid is null then
    raise exception 'NOT_SIGNED_IN';
  end if;
  select * into v_offer from public.game_spot_offers where token = btrim(coalesce(p_token, ''));
  if not found then
    return null;
  end if;
  select * into v_game from public.games where id = v_offer.game_id;
  if v_game.cancelled or v_game.date_time <= now() then
    return null;
  end if;
  select m.display_name into v_giver from public.game_members m
  where m.game_id = v_offer.game_id and m.user_id = v_offer.user_id;
  if v_game.creator_id <> v_uid then
    insert into public.game_invites (game_id, user_id) values (v_game.id, v_uid)
    on conflict do nothing;
  end if;
  return jsonb_build_object(
    'game_id', v_game.id,
    'venue_name', v_game.venue_name,
    'date_time', v_game.date_time,
    'giver_id', v_offer.user_id,
    'giver_name', v_giver
  );
end;
$$;

-- Takes the spot a link offers: the caller, an e-mail account neither the giver nor in the
-- line-up, takes the giver's place there (leaving the waiting list if they were on it), and the
-- giver leaves with their friends. The link works once, until kick-off. Answers the game id.
create function public.take_spot(
  p_token text,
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
  v_offer public.game_spot_offers;
  v_game public.games;
  v_giver public.game_members;
begin
  select * into v_offer from public.game_spot_offers where token = btrim(coalesce(p_token, ''));
  if not found then
    raise exception 'SPOT_LINK_INVALID';
  end if;
  select * into v_game from public.games where id = v_offer.game_id for update;
  -- Read again under the lock: a concurrent taker or a take-back may have come first.
  select * into v_offer from public.game_spot_offers where id = v_offer.id;
  if not found or v_game.cancelled or v_game.date_time <= now() then
    raise exception 'SPOT_LINK_INVALID';
  end if;
  if v_offer.user_id = v_uid
     or exists (select 1 from public.game_members where game_id = v_game.id and user_id = v_uid) then
    raise exception 'ALREADY_PLAYING';
  end if;
  select * into v_giver from public.game_members
  where game_id = v_game.id and user_id = v_offer.user_id;

  delete from public.game_waitlist
  where game_id = v_game.id and user_id = v_uid and friend_id is null;
  -- The giver's friends, payment and offer belong to the giver's stay; the freed friends'
  -- spots fill from the waiting list as usual.
  delete from public.game_friends where game_id = v_game.id and player_id = v_giver.user_id;
  delete from public.game_payments where game_id = v_game.id and user_id = v_giver.user_id;
  delete from public.game_spot_offers where id = v_offer.id;
  -- The spot itself changes hands in place, so it is never free for anyone else.
  update public.game_members
  set user_id = v_uid,
      display_name = coalesce(btrim(p_display_name), ''),
      avatar_index = coalesce(p_avatar_index, 0),
      position = coalesce(btrim(p_position), ''),
      joined_at = now()
  where id = v_giver.id;
  perform private.push_enqueue(
    array[v_game.creator_id], 'spot_given', v_game, nullif(btrim(p_display_name), ''),
    private.push_name(nullif(v_giver.display_name, ''))
  );
  return v_game.id::text;
end;
$$;

revoke all on function private.spot_giver(public.games, uuid) from public;
revoke all on function public.give_spot(uuid) from public, anon;
revoke all on function public.take_back_spot(uuid) from public, anon;
revoke all on function public.spot_offer(text) from public, anon;
revoke all on function public.take_spot(text, text, integer, text) from public, anon;
grant execute on function public.give_spot(uuid) to authenticated;
grant execute on function public.take_back_spot(uuid) to authenticated;
grant execute on function public.spot_offer(text) to authenticated;
grant execute on function public.take_spot(text, text, integer, text) to authenticated;
