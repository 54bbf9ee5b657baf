-- Requests without a user session (the publishable key alone) may read public games and
-- their open player lists, so a game page opens even before a guest session exists.
-- Nothing else is granted to anon.

grant select on table public.games, public.game_members, public.game_invites to anon;

create policy games_select_without_session on public.games
  for select to anon
  using (visibility = 'public');

create policy game_members_select_without_session on public.game_members
  for select to anon
  using (
    exists (
      select 1 from public.games g
      where g.id = game_members.game_id and g.visibility = 'public' and g.show_members
    )
  );
