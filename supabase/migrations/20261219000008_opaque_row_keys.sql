-- The change feed tells every subscriber about a deleted row by its primary key alone, since
-- a row that is gone can no longer be checked against the read policies. So the key of a
-- player or invite row is an opaque id; (game_id, user_id) stays unique.

alter table public.game_members add constraint game_members_game_id_user_id_key unique (game_id, user_id);
alter table public.game_members drop constraint game_members_pkey;
alter table public.game_members add column id uuid not null default gen_random_uuid();
alter table public.game_members add constraint game_members_pkey primary key (id);

alter table public.game_invites add constraint game_invites_game_id_user_id_key unique (game_id, user_id);
alter table public.game_invites drop constraint game_invites_pkey;
alter table public.game_invites add column id uuid not null default gen_random_uuid();
alter table public.game_invites add constraint game_invites_pkey primary key (id);
