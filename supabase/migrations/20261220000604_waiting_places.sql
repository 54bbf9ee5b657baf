-- A waiting player's place is their number in the line of their game (1 is next), so a
-- player who may not see the others' names still learns where they stand from their own row.

alter table public.game_waitlist alter column place drop identity;

update public.game_waitlist w
set place = ranked.n
from (
  select id, row_number() over (partition by game_id order by place) as n
  from public.game_waitlist
) ranked
where ranked.id = w.id;

alter table public.game_waitlist add constraint game_waitlist_place_range check (place >= 1);

-- Every change of a list runs under its game's row lock, so places are handed out in turn.
create function private.game_waitlist_place()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  new.place := coalesce(
    (select max(w.place) from public.game_waitlist w where w.game_id = new.game_id), 0
  ) + 1;
  return new;
end;
$$;

create trigger game_waitlist_place
  before insert on public.game_waitlist
  for each row execute function private.game_waitlist_place();

-- Those behind a player who goes move up one place.
create function private.game_waitlist_close_gap()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  update public.game_waitlist
  set place = place - 1
  where game_id = old.game_id and place > old.place;
  return null;
end;
$$;

create trigger game_waitlist_close_gap
  after delete on public.game_waitlist
  for each row execute function private.game_waitlist_close_gap();

revoke all on function private.game_waitlist_place() from public;
revoke all on function private.game_waitlist_close_gap() from public;
