-- Rules of a game's later life that hold whoever writes: the invite code stays, a
-- cancellation is final, and attendance locks at most a week before kick-off.

update public.games set lock_hours_before = 168 where lock_hours_before > 168;

alter table public.games drop constraint games_lock_hours_range;
alter table public.games add constraint games_lock_hours_range
  check (lock_hours_before between 0 and 168);

create or replace function private.games_before_update()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if new.invite_code <> old.invite_code then
    raise exception 'INVITE_CODE_FIXED';
  end if;
  if old.cancelled and not new.cancelled then
    raise exception 'GAME_CANCELLED';
  end if;
  -- A kick-off kept to the minute may stay in the past (editing a game that has started).
  if date_trunc('minute', new.date_time) <> date_trunc('minute', old.date_time)
     and new.date_time <= now() then
    raise exception 'GAME_IN_PAST';
  end if;
  if new.max_spots <> old.max_spots and new.max_spots < new.joined_count then
    raise exception 'MAX_SPOTS_BELOW_JOINED';
  end if;
  return new;
end;
$$;
