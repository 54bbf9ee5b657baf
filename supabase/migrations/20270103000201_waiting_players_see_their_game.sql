-- A waiting player takes part in the game as a player does: they keep seeing the game they
-- wait for when its organiser makes it private, may always take themselves off its list, and
-- see its player list and waiting names as an invited user does (when the list is shown).

-- Games the caller has joined, been invited to, or waits for.
create or replace function private.joined_or_invited_game_ids()
returns setof uuid
language sql
stable
security definer
rows 10
set search_path = ''
as $$
  select m.game_id from public.game_members m where m.user_id = auth.uid()
  union all
  select i.game_id from public.game_invites i where i.user_id = auth.uid()
  union all
  select w.game_id from public.game_waitlist w where w.user_id = auth.uid()
$$;

create or replace function private.roster_game_ids()
returns setof uuid
language sql
stable
security definer
set search_path = ''
as $$
  select g.id
  from public.games g
  where g.creator_id = auth.uid()
     or (g.show_members and g.visibility = 'public')
  union all
  select i.game_id
  from public.game_invites i
  join public.games g on g.id = i.game_id
  where i.user_id = auth.uid() and g.show_members
  union all
  select w.game_id
  from public.game_waitlist w
  join public.games g on g.id = w.game_id
  where w.user_id = auth.uid() and g.show_members
  union all
  select m.game_id from public.game_members m where m.user_id = auth.uid()
$$;

create or replace function private.can_view_game(p_game public.games, p_uid uuid)
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select p_game.visibility = 'public'
      or p_game.creator_id = p_uid
      or exists (
        select 1 from public.game_members m where m.game_id = p_game.id and m.user_id = p_uid
      )
      or exists (
        select 1 from public.game_invites i where i.game_id = p_game.id and i.user_id = p_uid
      )
      or exists (
        select 1 from public.game_waitlist w where w.game_id = p_game.id and w.user_id = p_uid
      )
$$;
