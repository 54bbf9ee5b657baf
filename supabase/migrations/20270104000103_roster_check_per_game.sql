-- Whose player lists a signed-in user may read: the open lists of public games are checked for
-- the row's own game, as for readers without a session, instead of being part of the set of
-- the caller's games, which then held every public game and was built anew for every read
-- (a read of one game's players cost as much as the number of games in the world).

-- The games whose player list the caller may read besides the open lists of public games.
create or replace function private.roster_game_ids()
returns setof uuid
language sql
stable
security definer
set search_path = ''
as $$
  select g.id from public.games g where g.creator_id = auth.uid()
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

alter policy game_members_select on public.game_members
  using (
    user_id = (select auth.uid())
    or game_id in (select private.roster_game_ids())
    or exists (
      select 1 from public.games g
      where g.id = game_members.game_id and g.visibility = 'public' and g.show_members
    )
  );

alter policy game_waitlist_select on public.game_waitlist
  using (
    user_id = (select auth.uid())
    or game_id in (select private.roster_game_ids())
    or exists (
      select 1 from public.games g
      where g.id = game_waitlist.game_id and g.visibility = 'public' and g.show_members
    )
  );

alter policy game_teams_select on public.game_teams
  using (
    game_id in (select private.roster_game_ids())
    or exists (
      select 1 from public.games g
      where g.id = game_teams.game_id and g.visibility = 'public' and g.show_members
    )
  );
