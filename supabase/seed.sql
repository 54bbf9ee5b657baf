-- Demo data for the local development backend only; never load it into a hosted project.
--
-- Every account below signs in with the password "tarvo-demo". That password, and the hash
-- stored for it here (the local backend's scrypt format), are for development only.
--
--   Organisers: sara@tarvo.test (London), jonas@tarvo.test (Berlin), reza@tarvo.test (Tehran),
--               dewi@tarvo.test (Jakarta), lucas@tarvo.test (São Paulo)
--   Players:    amir, budi, chloe, diego, elif, farid, hana, ivan, joko, kemal, lena, mateo,
--               nina and omar, each @tarvo.test
--
-- About thirty games over the next two weeks in five cities, kick-offs relative to now():
-- public and private ones (invite codes fixed below, e.g. LDNRP7), full ones, one cancelled.

create temporary table seed_accounts (id uuid, email text, display_name text, avatar_index int, positions jsonb);
insert into seed_accounts values
  ('5eed0000-0000-4000-8000-000000000001', 'sara@tarvo.test', 'Sara Whitfield', 66915310, '["CM", "CAM"]'),
  ('5eed0000-0000-4000-8000-000000000002', 'jonas@tarvo.test', 'Jonas Becker', 3, '["CB"]'),
  ('5eed0000-0000-4000-8000-000000000003', 'reza@tarvo.test', 'Reza Karimi', 11399007, '["ST", "CF"]'),
  ('5eed0000-0000-4000-8000-000000000004', 'dewi@tarvo.test', 'Dewi Lestari', 7, '["RW", "LW"]'),
  ('5eed0000-0000-4000-8000-000000000005', 'lucas@tarvo.test', 'Lucas Almeida', 12, '["GK"]'),
  ('5eed0000-0000-4000-8000-000000000011', 'amir@tarvo.test', 'Amir', 1, '["CDM", "CM"]'),
  ('5eed0000-0000-4000-8000-000000000012', 'budi@tarvo.test', 'Budi', 5, '["ST"]'),
  ('5eed0000-0000-4000-8000-000000000013', 'chloe@tarvo.test', 'Chloe', 9, '["LB", "LM"]'),
  ('5eed0000-0000-4000-8000-000000000014', 'diego@tarvo.test', 'Diego', 2, '["CAM"]'),
  ('5eed0000-0000-4000-8000-000000000015', 'elif@tarvo.test', 'Elif', 14, '["RB"]'),
  ('5eed0000-0000-4000-8000-000000000016', 'farid@tarvo.test', 'Farid', 0, '["GK"]'),
  ('5eed0000-0000-4000-8000-000000000017', 'hana@tarvo.test', 'Hana', 8, '["CM", "RM"]'),
  ('5eed0000-0000-4000-8000-000000000018', 'ivan@tarvo.test', 'Ivan', 4, '["CB", "CDM"]'),
  ('5eed0000-0000-4000-8000-000000000019', 'joko@tarvo.test', 'Joko', 10, '["LW"]'),
  ('5eed0000-0000-4000-8000-000000000020', 'kemal@tarvo.test', 'Kemal', 6, '[]'),
  ('5eed0000-0000-4000-8000-000000000021', 'lena@tarvo.test', 'Lena', 13, '["ST", "RW"]'),
  ('5eed0000-0000-4000-8000-000000000022', 'mateo@tarvo.test', 'Mateo', 15, '["CM"]'),
  ('5eed0000-0000-4000-8000-000000000023', 'nina@tarvo.test', 'Nina', 11, '["LB"]'),
  ('5eed0000-0000-4000-8000-000000000024', 'omar@tarvo.test', 'Omar', 200000, '["CB"]');

insert into auth.users (
  id, aud, role, email, encrypted_password, email_confirmed_at, raw_app_meta_data, raw_user_meta_data
)
select
  a.id,
  'authenticated',
  'authenticated',
  a.email,
  '$scrypt$16384$8$1$TytlitYS3qzfB1AFStPkWw==$8t9778YHXZbNGQxbYUQuDevmZlgmr/66Ecuu1dfxcXQ=',
  now(),
  '{"provider": "email", "providers": ["email"]}'::jsonb,
  jsonb_build_object('display_name', a.display_name, 'avatar_index', a.avatar_index, 'positions', a.positions)
from seed_accounts a;

insert into auth.identities (provider_id, user_id, identity_data, provider)
select a.id::text, a.id, jsonb_build_object('sub', a.id::text, 'email', a.email), 'email'
from seed_accounts a;

-- Cities, their organiser and the currency their games are priced in.
create temporary table seed_cities (city text, country text, tz text, currency text, organiser text);
insert into seed_cities values
  ('London', 'United Kingdom', 'Europe/London', 'GBP', 'sara@tarvo.test'),
  ('Berlin', 'Germany', 'Europe/Berlin', 'EUR', 'jonas@tarvo.test'),
  ('Tehran', 'Iran', 'Asia/Tehran', 'IRT', 'reza@tarvo.test'),
  ('Jakarta', 'Indonesia', 'Asia/Jakarta', 'IDR', 'dewi@tarvo.test'),
  ('São Paulo', 'Brazil', 'America/Sao_Paulo', 'BRL', 'lucas@tarvo.test');

-- day: days from today (local to the city); kick_off: local time; players: members to add.
create temporary table seed_games (
  code text, city text, day int, kick_off time, venue text, address text, format text, surface text,
  price numeric, max_spots int, visibility text, show_members boolean, lock_hours int,
  duration int, players int, cancellation_reason text, description text
);
insert into seed_games values
  ('LDNHK4', 'London', 1, '19:00', 'Hackney Marshes Pitch 4', 'Homerton Rd, London E9 5PF', '11-a-side', 'Grass', 5, 22, 'public', true, 2, 90, 14, null, 'Bring both a light and a dark shirt. Shin pads recommended.'),
  ('LDNPS5', 'London', 2, '20:00', 'Powerleague Shoreditch', 'Braithwaite St, London E1 6GJ', '5-a-side', 'Artificial turf', 8, 10, 'public', true, 6, 60, 10, null, 'Weekly game, usually very competitive.'),
  ('LDNRP7', 'London', 4, '18:30', 'Regent''s Park Hub', 'Outer Circle, London NW1 4NU', '7-a-side', 'Grass', null, 14, 'private', false, 2, 75, 5, null, 'Friends and colleagues only.'),
  ('LDNWS6', 'London', 6, '19:30', 'Westway Sports Centre', '1 Crowthorne Rd, London W10 6RP', '6-a-side', 'Indoor', 6.5, 12, 'public', true, 3, 60, 4, null, null),
  ('LDNCC9', 'London', 9, '10:00', 'Clapham Common', 'Windmill Dr, London SW4 9DE', '9-a-side', 'Grass', 0, 18, 'public', true, 0, 120, 7, null, 'Relaxed Sunday game, all levels welcome.'),
  ('LDNGW5', 'London', 3, '19:00', 'Goals Wembley', 'Fifth Way, Wembley HA9 0JD', '5-a-side', 'Artificial turf', 7, 10, 'public', true, 2, 60, 6, 'Pitch closed for maintenance', null),
  ('BERTF8', 'Berlin', 1, '18:00', 'Tempelhofer Feld', 'Tempelhofer Damm, 12101 Berlin', '8-a-side', 'Grass', null, 16, 'public', true, 2, 90, 9, null, 'Meet at the north entrance.'),
  ('BERSW5', 'Berlin', 3, '20:00', 'Soccerworld Berlin', 'Am Juliusturm 15, 13599 Berlin', '5-a-side', 'Indoor', 9.5, 10, 'public', true, 12, 60, 3, null, null),
  ('BERVF7', 'Berlin', 5, '19:00', 'Volkspark Friedrichshain', 'Am Friedrichshain 1, 10249 Berlin', '7-a-side', 'Grass', 3, 14, 'private', true, 2, null, 6, null, 'Invite only, ask Jonas for the code.'),
  ('BERJS2', 'Berlin', 8, '18:30', 'Jahn-Sportpark', 'Cantianstraße 24, 10437 Berlin', '11-a-side', 'Artificial turf', 4, 22, 'public', true, 24, 90, 11, null, null),
  ('BERHK6', 'Berlin', 10, '20:30', 'Halle am Ostkreuz', null, '6-a-side', 'Hard court', 5, 12, 'public', true, 2, 60, 12, null, 'Indoor shoes only.'),
  ('BERMP4', 'Berlin', 13, '17:00', 'Mauerpark Cage', 'Bernauer Str. 63, 13355 Berlin', '4-a-side', 'Hard court', null, 8, 'public', true, 1, 45, 2, null, null),
  ('THREN5', 'Tehran', 2, '21:00', 'Enghelab Sports Complex', 'Valiasr St, Tehran', '5-a-side', 'Artificial turf', 150000, 10, 'public', true, 2, 90, 6, null, null),
  ('THRAZ5', 'Tehran', 4, '20:00', 'Azadi Futsal Hall', 'Azadi Sport Complex, Tehran', '5-a-side', 'Indoor', 200000, 10, 'public', true, 3, 60, 10, null, 'Futsal ball provided.'),
  ('THRCP7', 'Tehran', 6, '18:00', 'Chitgar Park Pitch', 'Chitgar Park, Tehran', '7-a-side', 'Artificial turf', 120000, 14, 'private', true, 2, 90, 8, null, null),
  ('THRSK2', 'Tehran', 7, '17:30', 'Shahid Keshvari Stadium', null, '11-a-side', 'Grass', 250000, 22, 'public', true, 6, 120, 13, null, 'Full pitch booked for two hours.'),
  ('THRPA6', 'Tehran', 11, '21:30', 'Pardis Indoor Arena', 'Pardis Technology Park, Tehran', '6-a-side', 'Indoor', 180000, 12, 'public', true, 2, 60, 3, null, null),
  ('THRNC4', 'Tehran', 12, '16:00', 'Niavaran Court', 'Niavaran, Tehran', '4-a-side', 'Hard court', null, 8, 'private', false, 2, 45, 4, null, 'Small group, player list kept private.'),
  ('JKTSN2', 'Jakarta', 1, '19:00', 'Lapangan Senayan', 'Jl. Pintu Satu Senayan, Jakarta', '11-a-side', 'Grass', 50000, 22, 'public', true, 2, 90, 15, null, 'Bawa air minum sendiri.'),
  ('JKTKM5', 'Jakarta', 3, '20:00', 'Futsal Kemang', 'Jl. Kemang Raya, Jakarta Selatan', '5-a-side', 'Indoor', 75000, 10, 'public', true, 2, 60, 5, null, null),
  ('JKTMT7', 'Jakarta', 5, '16:30', 'Taman Menteng Mini Soccer', 'Jl. HOS Cokroaminoto, Menteng', '7-a-side', 'Artificial turf', 60000, 14, 'public', true, 3, 60, 14, null, null),
  ('JKTBL6', 'Jakarta', 7, '19:30', 'GOR Bulungan', 'Jl. Bulungan, Kebayoran Baru', '6-a-side', 'Hard court', 40000, 12, 'private', true, 2, 60, 7, null, 'Khusus teman kantor.'),
  ('JKTTB9', 'Jakarta', 9, '07:00', 'Lapangan Tebet', 'Tebet Eco Park, Jakarta', '10-a-side', 'Grass', null, 20, 'public', true, 0, null, 6, null, null),
  ('JKTPK8', 'Jakarta', 13, '18:00', 'Mini Soccer PIK', 'Pantai Indah Kapuk, Jakarta Utara', '8-a-side', 'Artificial turf', 80000, 16, 'public', true, 2, 90, 9, null, null),
  ('SPAPB2', 'São Paulo', 2, '09:00', 'Parque Ibirapuera Campo 2', 'Av. Pedro Álvares Cabral, São Paulo', '11-a-side', 'Grass', 15, 22, 'public', true, 2, 90, 12, null, 'Pelada de sábado, todos os níveis.'),
  ('SPAVM5', 'São Paulo', 4, '20:00', 'Arena Vila Madalena', 'R. Harmonia 1000, São Paulo', '5-a-side', 'Artificial turf', 25, 10, 'public', true, 2, 60, 8, null, null),
  ('SPAPC5', 'São Paulo', 5, '19:00', 'Quadra do Pacaembu', 'Praça Charles Miller, São Paulo', '5-a-side', 'Hard court', null, 10, 'private', true, 2, 60, 4, null, null),
  ('SPASP7', 'São Paulo', 8, '21:00', 'Society Pinheiros', 'R. dos Pinheiros 500, São Paulo', '7-a-side', 'Artificial turf', 30, 14, 'public', true, 6, 60, 10, null, null),
  ('SPAGM6', 'São Paulo', 10, '18:30', 'Ginásio Moema', null, null, null, 20, 12, 'public', true, 2, null, 2, null, null),
  ('SPAMB9', 'São Paulo', 12, '10:30', 'Campo do Morumbi', 'Av. Giovanni Gronchi, São Paulo', '9-a-side', 'Grass', 10, 18, 'public', true, 0, 120, 5, null, 'Churrasco depois do jogo.');

-- Games were created a few days ago, so the organisers can still create new ones today.
insert into public.games (
  creator_id, creator_name, venue_name, venue_address, date_time, max_spots, price_per_person,
  visibility, show_members, invite_code, description, currency, pitch_format, pitch_surface,
  city, country, cancelled, cancellation_reason, lock_hours_before, duration_minutes, created_at
)
select
  u.id,
  u.raw_user_meta_data ->> 'display_name',
  g.venue,
  g.address,
  (date_trunc('day', now() at time zone c.tz) + g.day * interval '1 day' + g.kick_off) at time zone c.tz,
  g.max_spots,
  g.price,
  g.visibility,
  g.show_members,
  g.code,
  g.description,
  c.currency,
  g.format,
  g.surface,
  c.city,
  c.country,
  g.cancellation_reason is not null,
  g.cancellation_reason,
  g.lock_hours,
  g.duration,
  now() - interval '3 days' + g.day * interval '1 minute'
from seed_games g
join seed_cities c on c.city = g.city
join auth.users u on u.email = c.organiser;

-- Players come from a fixed ranking per game: the first `players` join, and in private
-- games they and the next two hold an invite (as redeeming the code gives one), so a player
-- who leaves still finds the game.
create temporary table seed_ranking as
select
  ga.id as game_id,
  u.id as user_id,
  u.raw_user_meta_data as meta,
  row_number() over (partition by ga.id order by md5(ga.invite_code || u.email)) as rank,
  g.players,
  ga.visibility
from public.games ga
join seed_games g on g.code = ga.invite_code
join auth.users u on u.id in (select id from seed_accounts) and u.id <> ga.creator_id;

insert into public.game_members (game_id, user_id, display_name, avatar_index, position)
select
  game_id,
  user_id,
  meta ->> 'display_name',
  (meta ->> 'avatar_index')::int,
  coalesce((select string_agg(p, ',') from jsonb_array_elements_text(meta -> 'positions') p), '')
from seed_ranking
where rank <= players;

insert into public.game_invites (game_id, user_id)
select game_id, user_id
from seed_ranking
where visibility = 'private' and rank <= players + 2;

drop table seed_ranking, seed_games, seed_cities, seed_accounts;
