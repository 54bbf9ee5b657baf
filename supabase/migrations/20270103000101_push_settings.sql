-- The numbers the push rules go by, in one row. The push sender writes its own settings here
-- each round (push_claim), so the triggers that queue messages and keep device tokens follow
-- the sender's environment; until a sender has run, the defaults hold.
create table private.push_settings (
  id boolean primary key default true,
  -- Most device tokens one account keeps; registering more drops the oldest.
  devices_per_account integer not null default 10,
  -- A leave this soon after the player's join, or a join this soon after the player's leave,
  -- tells the organiser nothing.
  join_leave_window_minutes integer not null default 5,
  -- After an edit is sent, later edits within this time go out as one message when it ends.
  edit_window_minutes integer not null default 10,
  -- Longest player or venue name placed into a message.
  name_length integer not null default 40,

  constraint push_settings_one_row check (id),
  constraint push_settings_devices_range check (devices_per_account >= 1),
  constraint push_settings_join_leave_range check (join_leave_window_minutes >= 0),
  constraint push_settings_edit_range check (edit_window_minutes >= 0),
  constraint push_settings_name_range check (name_length >= 1)
);

insert into private.push_settings default values;

revoke all on table private.push_settings from public, anon, authenticated;
alter table private.push_settings enable row level security;

-- A name as a message shows it: no longer than the set length, without spaces around it.
create function private.push_name(p_name text)
returns text
language sql
stable
security definer
set search_path = ''
as $$
  select rtrim(left(btrim(p_name), (select s.name_length from private.push_settings s)))
$$;

revoke all on function private.push_name(text) from public;
