-- The only ways in and out of a game's player list and invite list.
-- Each locks the game row first, so joins, leaves and removals of one game take turns
-- and the capacity check always sees the current number of players.

-- Locks the game row for the caller's change, or fails as if there were no such game when
-- the caller may not see it.
create function private.lock_visible_game(p_game_id uuid, p_uid uuid)
returns public.games
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_game public.games;
begin
  select * into v_game from public.games where id = p_game_id for update;
  if not found or not private.can_view_game(v_game, p_uid) then
    raise exception 'GAME_NOT_FOUND';
  end if;
  return v_game;
end;
$$;

revoke all on function private.lock_visible_game(uuid, uuid) from public;

create function public.join_game(
  p_game_id uuid,
  p_display_name text,
  p_avatar_index integer,
  p_position text
)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
  v_game public.games := private.lock_visible_game(p_game_id, v_uid);
begin
  if exists (select 1 from public.game_members where game_id = p_game_id and user_id = v_uid) then
    return;
  end if;
  if v_game.cancelled then
    raise exception 'GAME_CANCELLED';
  end if;
  if v_game.date_time <= now() then
    raise exception 'GAME_STARTED';
  end if;
  if v_game.joined_count >= v_game.max_spots then
    raise exception 'GAME_FULL';
  end if;
  insert into public.game_members (game_id, user_id, display_name, avatar_index, position)
  values (
    p_game_id,
    v_uid,
    coalesce(btrim(p_display_name), ''),
    coalesce(p_avatar_index, 0),
    coalesce(btrim(p_position), '')
  );
end;
$$;

create function public.leave_game(p_game_id uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
  v_game public.games := private.lock_visible_game(p_game_id, v_uid);
begin
  if not exists (select 1 from public.game_members where game_id = p_game_id and user_id = v_uid) then
    return;
  end if;
  if v_game.cancelled then
    raise exception 'GAME_CANCELLED';
  end if;
  if v_game.creator_id <> v_uid
     and v_game.lock_hours_before >= 1
     and v_game.date_time - now() < make_interval(hours => v_game.lock_hours_before) then
    raise exception 'LEAVE_LOCKED';
  end if;
  delete from public.game_members where game_id = p_game_id and user_id = v_uid;
end;
$$;

create function public.remove_player(p_game_id uuid, p_user_id uuid)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
  v_game public.games := private.lock_visible_game(p_game_id, v_uid);
begin
  if v_game.creator_id <> v_uid then
    raise exception 'NOT_ALLOWED';
  end if;
  -- Tells the push trigger that this row goes by the organiser's hand, not as a leave.
  perform set_config('tarvo.removed_player', p_game_id::text || '/' || p_user_id::text, true);
  delete from public.game_members where game_id = p_game_id and user_id = p_user_id;
end;
$$;

-- Returns the id of the game with this code and makes it visible to the caller, or null
-- when no game has the code. Guests may redeem (they see the game; joining needs an
-- account). Ten wrong codes within an hour block every further try until the oldest of
-- them is an hour old.
create function public.redeem_invite_code(p_code text)
returns text
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := auth.uid();
  v_code text := upper(btrim(coalesce(p_code, '')));
  v_game_id uuid;
  v_creator_id uuid;
begin
  if v_uid is null then
    raise exception 'NOT_SIGNED_IN';
  end if;
  perform pg_advisory_xact_lock(hashtextextended('invite_code_attempts:' || v_uid::text, 0));
  delete from private.invite_code_attempts
  where user_id = v_uid and attempted_at < now() - interval '1 hour';
  if (select count(*) from private.invite_code_attempts where user_id = v_uid) >= 10 then
    raise exception 'TOO_MANY_INVITE_ATTEMPTS';
  end if;

  select id, creator_id into v_game_id, v_creator_id
  from public.games
  where invite_code = v_code;
  if not found then
    insert into private.invite_code_attempts (user_id) values (v_uid);
    return null;
  end if;

  if v_creator_id <> v_uid then
    insert into public.game_invites (game_id, user_id)
    values (v_game_id, v_uid)
    on conflict do nothing;
  end if;
  return v_game_id::text;
end;
$$;

revoke all on function public.join_game(uuid, text, integer, text) from public, anon;
revoke all on function public.leave_game(uuid) from public, anon;
revoke all on function public.remove_player(uuid, uuid) from public, anon;
revoke all on function public.redeem_invite_code(text) from public, anon;

grant execute on function public.join_game(uuid, text, integer, text) to authenticated;
grant execute on function public.leave_game(uuid) to authenticated;
grant execute on function public.remove_player(uuid, uuid) to authenticated;
grant execute on function public.redeem_invite_code(text) to authenticated;
