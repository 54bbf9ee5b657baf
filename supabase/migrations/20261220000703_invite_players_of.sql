-- A game repeated from an earlier one may be shown to the earlier game's players: the
-- organiser of both games invites every player of the earlier one to the new one.
create function public.invite_players_of(p_game_id uuid, p_from_game_id uuid)
returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
  v_count integer;
begin
  if not exists (select 1 from public.games g where g.id = p_game_id and g.creator_id = v_uid)
     or not exists (
       select 1 from public.games g where g.id = p_from_game_id and g.creator_id = v_uid
     ) then
    raise exception 'NOT_ALLOWED';
  end if;
  insert into public.game_invites (game_id, user_id)
  select p_game_id, m.user_id
  from public.game_members m
  where m.game_id = p_from_game_id and m.user_id <> v_uid
  on conflict do nothing;
  get diagnostics v_count = row_count;
  return v_count;
end;
$$;

revoke all on function public.invite_players_of(uuid, uuid) from public, anon;
grant execute on function public.invite_players_of(uuid, uuid) to authenticated;
