-- A game created with its organiser already in the line-up, in one transaction: the game row
-- and the organiser's member row are written together or not at all.
--
-- The function runs with the caller's rights, so the insert meets exactly what a plain insert
-- by the app meets: the insert grants and policy, games_before_insert (account required,
-- server-drawn invite code, kick-off ahead, ten games in 24 hours), the derived columns and the
-- change triggers. The member row goes in through join_game, as every player's does; its push
-- trigger leaves out the user who made the change, so the organiser hears nothing of it.

create function public.create_game_with_host(
  p_game jsonb,
  p_display_name text,
  p_avatar_index integer,
  p_position text
)
returns jsonb
language plpgsql
security invoker
set search_path = ''
as $$
declare
  v_uid uuid := private.require_account();
  v_fields public.games := jsonb_populate_record(null::public.games, coalesce(p_game, '{}'));
  v_id uuid;
  v_code text;
  v_constraint text;
begin
  -- A clash of two codes drawn at once by concurrent inserts is tried again with a new code.
  for v_attempt in 1..5 loop
    begin
      insert into public.games (
        creator_id, creator_name, venue_name, venue_address, date_time, max_spots,
        price_per_person, visibility, show_members, description, currency, pitch_format,
        pitch_surface, city, country, lock_hours_before, duration_minutes, min_players
      )
      values (
        v_uid,
        coalesce(v_fields.creator_name, ''),
        v_fields.venue_name,
        v_fields.venue_address,
        v_fields.date_time,
        v_fields.max_spots,
        v_fields.price_per_person,
        coalesce(v_fields.visibility, 'public'),
        coalesce(v_fields.show_members, true),
        v_fields.description,
        coalesce(v_fields.currency, 'USD'),
        v_fields.pitch_format,
        v_fields.pitch_surface,
        coalesce(v_fields.city, ''),
        coalesce(v_fields.country, ''),
        coalesce(v_fields.lock_hours_before, 2),
        v_fields.duration_minutes,
        v_fields.min_players
      )
      returning id, invite_code into v_id, v_code;
      exit;
    exception when unique_violation then
      get stacked diagnostics v_constraint = constraint_name;
      if v_constraint is distinct from 'games_invite_code_key' or v_attempt = 5 then
        raise;
      end if;
    end;
  end loop;

  perform public.join_game(v_id, p_display_name, p_avatar_index, p_position);
  return jsonb_build_object('id', v_id, 'invite_code', v_code);
end;
$$;

revoke all on function public.create_game_with_host(jsonb, text, integer, text) from public, anon;
grant execute on function public.create_game_with_host(jsonb, text, integer, text) to authenticated;
