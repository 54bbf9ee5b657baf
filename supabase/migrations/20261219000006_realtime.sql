-- The app reloads its game list on every change of these tables.
alter publication supabase_realtime add table public.games, public.game_members, public.game_invites;
