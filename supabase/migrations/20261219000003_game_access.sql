-- Who may read and change games, players and invites.
-- Policies that need another table's rows go through SECURITY DEFINER helpers, so that
-- the policies of games, game_members and game_invites never call each other in a loop.

-- Games the caller has joined or been invited to.
create function private.joined_or_invited_game_ids()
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
$$;

-- Games whose player list the caller may read: visible games that show their players,
-- and, whatever that switch says, the caller's own games and the games the caller joined.
create function private.roster_game_ids()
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
  select m.game_id from public.game_members m where m.user_id = auth.uid()
$$;

-- Games the caller organises.
create function private.created_game_ids()
returns setof uuid
language sql
stable
security definer
rows 10
set search_path = ''
as $$
  select g.id from public.games g where g.creator_id = auth.uid()
$$;

-- The same visibility rule as the games policy, for one game row inside the procedures.
create function private.can_view_game(p_game public.games, p_uid uuid)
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
$$;

revoke all on function private.joined_or_invited_game_ids() from public;
revoke all on function private.roster_game_ids() from public;
revoke all on function private.created_game_ids() from public;
revoke all on function private.can_view_game(public.games, uuid) from public;

grant usage on schema private to authenticated, service_role;
grant execute on function private.is_guest() to authenticated, service_role;
grant execute on function private.require_account() to authenticated, service_role;
grant execute on function private.joined_or_invited_game_ids() to authenticated, service_role;
grant execute on function private.roster_game_ids() to authenticated, service_role;
grant execute on function private.created_game_ids() to authenticated, service_role;

-- Table rights. Column lists keep id, creator_id (after insert), invite_code, created_at
-- and joined_count out of every client's reach; rows go in and out of game_members and
-- game_invites only through the procedures.
revoke all on table public.games, public.game_members, public.game_invites from public, anon, authenticated;

grant select, delete on table public.games to authenticated;
grant insert (
  creator_id, creator_name, venue_name, venue_address, date_time, max_spots, price_per_person,
  visibility, show_members, invite_code, description, currency, pitch_format, pitch_surface,
  city, country, lock_hours_before, duration_minutes
) on table public.games to authenticated;
grant update (
  creator_name, venue_name, venue_address, date_time, max_spots, price_per_person,
  visibility, show_members, description, currency, pitch_format, pitch_surface,
  city, country, cancelled, cancellation_reason, lock_hours_before, duration_minutes
) on table public.games to authenticated;

grant select on table public.game_members to authenticated;
grant update (display_name, avatar_index, position) on table public.game_members to authenticated;

grant select on table public.game_invites to authenticated;

grant all on table public.games, public.game_members, public.game_invites to service_role;

revoke all on table private.invite_code_attempts from public, anon, authenticated;

alter table public.games enable row level security;
alter table public.game_members enable row level security;
alter table public.game_invites enable row level security;
alter table private.invite_code_attempts enable row level security;

create policy games_select on public.games
  for select to authenticated
  using (
    visibility = 'public'
    or creator_id = (select auth.uid())
    or id in (select private.joined_or_invited_game_ids())
  );

create policy games_insert on public.games
  for insert to authenticated
  with check (creator_id = (select auth.uid()));

create policy games_update on public.games
  for update to authenticated
  using (creator_id = (select auth.uid()))
  with check (creator_id = (select auth.uid()));

create policy games_delete on public.games
  for delete to authenticated
  using (creator_id = (select auth.uid()));

create policy game_members_select on public.game_members
  for select to authenticated
  using (
    user_id = (select auth.uid())
    or game_id in (select private.roster_game_ids())
  );

create policy game_members_update on public.game_members
  for update to authenticated
  using (user_id = (select auth.uid()))
  with check (user_id = (select auth.uid()));

-- An invite row is seen by the invited user and by the game's organiser.
create policy game_invites_select on public.game_invites
  for select to authenticated
  using (
    user_id = (select auth.uid())
    or game_id in (select private.created_game_ids())
  );
