-- What the push sender calls, with the service role only. Rows are claimed under row locks
-- that other senders skip, and held by a claim id until a lease runs out, so two senders
-- running at once never take the same row and only the holder of a claim finishes it.

-- Queues the reminders that are due (when a lead time is given), lets go of messages that
-- are no longer wanted, and claims up to p_limit due messages, each with the recipient's
-- devices that do not have it yet.
create function public.push_claim(
  p_limit integer default 50,
  p_lease_seconds integer default 120,
  p_reminder_lead_minutes integer default null
)
returns table (
  id bigint,
  claim uuid,
  kind text,
  game_id uuid,
  venue_name text,
  kickoff timestamptz,
  player_name text,
  reason text,
  attempts integer,
  tokens jsonb
)
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_claim uuid := gen_random_uuid();
  v_row private.push_outbox;
  v_tokens jsonb;
  v_drop text;
begin
  if p_reminder_lead_minutes is not null then
    perform private.push_queue_reminders(make_interval(mins => p_reminder_lead_minutes));
  end if;
  delete from private.push_outbox o
  where coalesce(o.sent_at, o.dropped_at) < now() - interval '7 days';

  for v_row in
    select * from private.push_outbox o
    where o.sent_at is null
      and o.dropped_at is null
      and o.next_attempt_at <= now()
      and (o.claimed_until is null or o.claimed_until < now())
    order by o.next_attempt_at, o.id
    limit greatest(p_limit, 0)
    for update skip locked
  loop
    select jsonb_agg(jsonb_build_object('token', t.token, 'locale', t.locale) order by t.token)
    into v_tokens
    from public.fcm_tokens t
    where t.user_id = v_row.user_id and not (t.token = any (v_row.delivered_tokens));

    v_drop := case
      when not private.push_wanted(v_row.user_id, v_row.kind) then 'switched off'
      when v_row.kind = 'game_reminder' and not exists (
        select 1 from public.games g
        where g.id = v_row.game_id and not g.cancelled and g.date_time = v_row.kickoff
          and g.date_time > now()
      ) then 'game cancelled, started or moved'
      when v_tokens is null and cardinality(v_row.delivered_tokens) = 0 then 'no device'
    end;

    if v_drop is not null then
      update private.push_outbox o
      set dropped_at = now(), drop_reason = v_drop, claim = null, claimed_until = null
      where o.id = v_row.id;
    elsif v_tokens is null then
      -- Every device that is still registered has it.
      update private.push_outbox o
      set sent_at = now(), claim = null, claimed_until = null
      where o.id = v_row.id;
    else
      update private.push_outbox o
      set claim = v_claim,
          claimed_until = now() + make_interval(secs => p_lease_seconds),
          attempts = o.attempts + 1
      where o.id = v_row.id;
      id := v_row.id;
      claim := v_claim;
      kind := v_row.kind;
      game_id := v_row.game_id;
      venue_name := v_row.venue_name;
      kickoff := v_row.kickoff;
      player_name := v_row.player_name;
      reason := v_row.reason;
      attempts := v_row.attempts + 1;
      tokens := v_tokens;
      return next;
    end if;
  end loop;
end;
$$;

-- Records the outcome of one claimed message: the devices that got it, the tokens the
-- messaging service no longer knows (their rows are deleted), and either a later retry or
-- the end. A message that reached no device by its end is dropped with p_failure.
-- Answers false when the claim is no longer held (nothing is changed then).
create function public.push_finish(
  p_id bigint,
  p_claim uuid,
  p_delivered text[] default '{}',
  p_unregistered text[] default '{}',
  p_retry_seconds integer default null,
  p_failure text default null
)
returns boolean
language plpgsql
security definer
set search_path = ''
as $$
declare
  v_delivered text[];
begin
  select array(select distinct unnest(o.delivered_tokens || coalesce(p_delivered, '{}')))
  into v_delivered
  from private.push_outbox o
  where o.id = p_id and o.claim = p_claim and o.sent_at is null and o.dropped_at is null
  for update;
  if not found then
    return false;
  end if;

  delete from public.fcm_tokens t where t.token = any (coalesce(p_unregistered, '{}'));

  update private.push_outbox o
  set delivered_tokens = v_delivered,
      claim = null,
      claimed_until = null,
      next_attempt_at = case
        when p_retry_seconds is null then o.next_attempt_at
        else now() + make_interval(secs => p_retry_seconds)
      end,
      sent_at = case when p_retry_seconds is null and cardinality(v_delivered) > 0 then now() end,
      dropped_at = case when p_retry_seconds is null and cardinality(v_delivered) = 0 then now() end,
      drop_reason = case
        when p_retry_seconds is null and cardinality(v_delivered) = 0
          then coalesce(p_failure, 'not delivered')
      end
  where o.id = p_id;
  return true;
end;
$$;

revoke all on function public.push_claim(integer, integer, integer) from public, anon, authenticated;
revoke all on function public.push_finish(bigint, uuid, text[], text[], integer, text)
  from public, anon, authenticated;
grant execute on function public.push_claim(integer, integer, integer) to service_role;
grant execute on function public.push_finish(bigint, uuid, text[], text[], integer, text)
  to service_role;
