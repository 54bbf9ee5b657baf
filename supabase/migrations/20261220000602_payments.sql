-- Who has paid the price of a game. Only the organiser marks a player paid or not; the
-- organiser sees every player's state, each player only their own, nobody else anything.
-- A payment belongs to one stay in the line-up: it goes with the player row, so a player
-- who leaves and joins again starts as not paid.

create table public.game_payments (
  -- Opaque, as the keys of the other player tables: a delete event carries only this.
  id uuid primary key default gen_random_uuid(),
  game_id uuid not null references public.games (id) on delete cascade,
  user_id uuid not null,
  paid_at timestamptz not null default now(),

  constraint game_payments_game_id_user_id_key unique (game_id, user_id),
  constraint game_payments_member_fkey foreign key (game_id, user_id)
    references public.game_members (game_id, user_id) on delete cascade
);

create index game_payments_user_id_idx on public.game_payments (user_id);

revoke all on table public.game_payments from public, anon, authenticated;
-- Readable by the app's list query for everyone, so that embedding it never fails; the
-- policies decide which rows come back (none without a session).
grant select on table public.game_payments to anon, authenticated;
grant all on table public.game_payments to service_role;

alter table public.game_payments enable row level security;

create policy game_payments_select on public.game_payments
  for select to authenticated
  using (
    user_id = (select auth.uid())
    or game_id in (select private.created_game_ids())
  );

-- Marks a player of the caller's game paid or not paid.
create function public.set_player_paid(p_game_id uuid, p_user_id uuid, p_paid boolean)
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
  if not exists (
    select 1 from public.game_members where game_id = p_game_id and user_id = p_user_id
  ) then
    raise exception 'PLAYER_NOT_FOUND';
  end if;
  if p_paid then
    insert into public.game_payments (game_id, user_id) values (p_game_id, p_user_id)
    on conflict (game_id, user_id) do nothing;
  else
    delete from public.game_payments where game_id = p_game_id and user_id = p_user_id;
  end if;
end;
$$;

alter publication supabase_realtime add table public.game_payments;

revoke all on function public.set_player_paid(uuid, uuid, boolean) from public, anon;
grant execute on function public.set_player_paid(uuid, uuid, boolean) to authenticated;
