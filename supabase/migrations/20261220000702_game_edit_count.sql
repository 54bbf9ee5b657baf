-- How often the organiser changed a game, so a calendar entry of it can tell a newer copy
-- from an older one. Only the server counts: no client may write the column.
alter table public.games add column edit_count integer not null default 0;

create function private.games_count_edits()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.edit_count := old.edit_count;
  if (new.venue_name, new.venue_address, new.date_time, new.max_spots, new.price_per_person,
      new.visibility, new.show_members, new.description, new.currency, new.pitch_format,
      new.pitch_surface, new.city, new.country, new.cancelled, new.cancellation_reason,
      new.lock_hours_before, new.duration_minutes)
     is distinct from
     (old.venue_name, old.venue_address, old.date_time, old.max_spots, old.price_per_person,
      old.visibility, old.show_members, old.description, old.currency, old.pitch_format,
      old.pitch_surface, old.city, old.country, old.cancelled, old.cancellation_reason,
      old.lock_hours_before, old.duration_minutes) then
    new.edit_count := old.edit_count + 1;
  end if;
  return new;
end;
$$;

create trigger games_count_edits
  before update on public.games
  for each row execute function private.games_count_edits();

revoke all on function private.games_count_edits() from public;
