-- Games, their players and their invited users.

create table public.games (
  id uuid primary key default gen_random_uuid(),
  creator_id uuid not null references auth.users (id) on delete cascade,
  creator_name text not null default '',
  venue_name text not null,
  venue_address text,
  date_time timestamptz not null,
  max_spots integer not null,
  price_per_person numeric,
  visibility text not null default 'public',
  show_members boolean not null default true,
  invite_code text not null,
  joined_count integer not null default 0,
  description text,
  currency text not null default 'USD',
  pitch_format text,
  pitch_surface text,
  city text not null default '',
  country text not null default '',
  cancelled boolean not null default false,
  cancellation_reason text,
  lock_hours_before integer not null default 2,
  duration_minutes integer,
  created_at timestamptz not null default now(),

  constraint games_invite_code_key unique (invite_code),
  constraint games_invite_code_format check (invite_code ~ '^[A-HJ-NP-Z2-9]{6}$'),
  constraint games_creator_name_length check (char_length(creator_name) <= 200),
  constraint games_venue_name_length check (char_length(btrim(venue_name)) between 1 and 200),
  constraint games_venue_address_length check (char_length(venue_address) <= 300),
  constraint games_max_spots_range check (max_spots between 2 and 50),
  constraint games_price_range check (price_per_person >= 0 and price_per_person < 1000000000),
  constraint games_visibility_values check (visibility in ('public', 'private')),
  constraint games_joined_count_range check (joined_count between 0 and max_spots),
  constraint games_description_length check (char_length(description) <= 1000),
  constraint games_currency_format check (currency ~ '^[A-Z]{3}$'),
  constraint games_pitch_format_length check (char_length(pitch_format) between 1 and 40),
  constraint games_pitch_surface_length check (char_length(pitch_surface) between 1 and 40),
  constraint games_city_length check (char_length(city) <= 100),
  constraint games_country_length check (char_length(country) <= 100),
  constraint games_cancellation_reason_length check (char_length(cancellation_reason) <= 200),
  constraint games_lock_hours_range check (lock_hours_before >= 0),
  constraint games_duration_range check (duration_minutes between 1 and 1440)
);

create index games_creator_id_created_at_idx on public.games (creator_id, created_at);
create index games_date_time_idx on public.games (date_time);

create table public.game_members (
  game_id uuid not null references public.games (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  display_name text not null default '',
  avatar_index integer not null default 0,
  position text not null default '',
  joined_at timestamptz not null default now(),

  primary key (game_id, user_id),
  constraint game_members_display_name_length check (char_length(display_name) <= 200),
  constraint game_members_avatar_index_range check (avatar_index >= 0),
  constraint game_members_position_length check (char_length(position) <= 200)
);

create index game_members_user_id_game_id_idx on public.game_members (user_id, game_id);

create table public.game_invites (
  game_id uuid not null references public.games (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),

  primary key (game_id, user_id)
);

create index game_invites_user_id_game_id_idx on public.game_invites (user_id, game_id);

-- Server-only state and helpers live in this schema, which the REST interface does not expose.
create schema private;

-- Wrong invite codes per user, for the hourly limit of redeem_invite_code.
create table private.invite_code_attempts (
  id bigint generated always as identity primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  attempted_at timestamptz not null default now()
);

create index invite_code_attempts_user_id_attempted_at_idx
  on private.invite_code_attempts (user_id, attempted_at);
