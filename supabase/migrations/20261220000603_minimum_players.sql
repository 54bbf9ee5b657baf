-- An optional minimum of players for a game to go ahead. The first time the line-up reaches
-- it, the players hear "game on" once; dropping below and reaching it again says nothing new.

alter table public.games add column min_players integer;
alter table public.games add constraint games_min_players_range
  check (min_players between 2 and max_spots);

grant insert (min_players), update (min_players) on table public.games to authenticated;

-- Games whose players were told that the minimum was reached.
create table private.game_on_announced (
  game_id uuid primary key references public.games (id) on delete cascade,
  announced_at timestamptz not null default now()
);

revoke all on table private.game_on_announced from public, anon, authenticated;
alter table private.game_on_announced enable row level security;

create function private.games_minimum_push()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if new.min_players is null or new.joined_count < new.min_players or new.cancelled
     or new.date_time <= now() then
    return null;
  end if;
  insert into private.game_on_announced (game_id) values (new.id) on conflict do nothing;
  if found then
    perform private.push_enqueue(private.game_player_ids(new.id), 'game_on', new);
  end if;
  return null;
end;
$$;

create trigger games_minimum_push
  after update of joined_count, min_players on public.games
  for each row execute function private.games_minimum_push();

revoke all on function private.games_minimum_push() from public;
