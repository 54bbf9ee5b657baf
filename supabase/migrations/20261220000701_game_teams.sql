-- Teams the organiser split the players into, one published set per game. Whoever may read
-- the game's player list may read its teams; only the organiser writes them.
create table public.game_teams (
  game_id uuid primary key references public.games (id) on delete cascade,
  teams jsonb not null
    check (jsonb_typeof(teams) = 'array' and jsonb_array_length(teams) between 2 and 3)
    check (octet_length(teams::text) <= 16384)
);

revoke all on table public.game_teams from public, anon, authenticated;
grant select, insert, delete on table public.game_teams to authenticated;
-- An upsert sets every column it sends, the key included; the policies keep it the organiser's game.
grant update (game_id, teams) on table public.game_teams to authenticated;
grant select on table public.game_teams to anon;
grant all on table public.game_teams to service_role;

alter table public.game_teams enable row level security;

create policy game_teams_select on public.game_teams
  for select to authenticated
  using (game_id in (select private.roster_game_ids()));

create policy game_teams_select_without_session on public.game_teams
  for select to anon
  using (
    exists (
      select 1 from public.games g
      where g.id = game_teams.game_id and g.visibility = 'public' and g.show_members
    )
  );

create policy game_teams_insert on public.game_teams
  for insert to authenticated
  with check (game_id in (select private.created_game_ids()));

create policy game_teams_update on public.game_teams
  for update to authenticated
  using (game_id in (select private.created_game_ids()))
  with check (game_id in (select private.created_game_ids()));

create policy game_teams_delete on public.game_teams
  for delete to authenticated
  using (game_id in (select private.created_game_ids()));

-- A new set of teams reloads the players' lists like any change of the game.
alter publication supabase_realtime add table public.game_teams;
