-- The city key folds A to Z only: lower() of other letters follows the database's locale, and
-- the phones compute the same key themselves before they have read any game.
create or replace function private.games_derived_columns()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  new.city_key := lower(btrim(new.city) collate "C");
  new.ends_at := new.date_time + make_interval(mins => coalesce(new.duration_minutes, 120));
  new.updated_at := clock_timestamp();
  return new;
end;
$$;

update public.games
set city_key = lower(btrim(city) collate "C")
where city_key is distinct from lower(btrim(city) collate "C");
