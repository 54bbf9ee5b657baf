-- The change feed tells every subscriber about a deleted row by its primary key alone, so the
-- key of a game's teams is an opaque id, as the player tables' keys are; one set per game
-- stays the rule (game_id unique), which upserts on game_id rely on.

alter table public.game_teams add constraint game_teams_game_id_key unique (game_id);
alter table public.game_teams drop constraint game_teams_pkey;
alter table public.game_teams alter column game_id set not null;
alter table public.game_teams add column id uuid not null default gen_random_uuid();
alter table public.game_teams add constraint game_teams_pkey primary key (id);

-- The server draws the id: clients write the game and its teams only.
revoke insert on table public.game_teams from authenticated;
grant insert (game_id, teams) on table public.game_teams to authenticated;
