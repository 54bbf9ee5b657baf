-- Each message goes to each device at most once. A sender takes a message and device pair by
-- writing its row here before sending; no later round, nor a second sender, takes that pair
-- again, unless its sender reported a failure worth retrying. Outcomes are recorded even when
-- the sender's claim of the message ran out meanwhile, so what was delivered stays delivered.

create table private.push_sends (
  outbox_id bigint not null references private.push_outbox (id) on delete cascade,
  token text not null,
  -- The round that took the pair; null for deliveries recorded before pairs were kept.
  claim uuid,
  -- Null while its round is sending; 'retry' lets a later round take the pair again.
  outcome text,

  primary key (outbox_id, token),
  constraint push_sends_outcome_values check (
    outcome in ('delivered', 'unregistered', 'retry', 'failed')
  )
);

revoke all on table private.push_sends from public, anon, authenticated;
alter table private.push_sends enable row level security;

insert into private.push_sends (outbox_id, token, outcome)
select o.id, d.token, 'delivered'
from private.push_outbox o, unnest(o.delivered_tokens) as d (token)
on conflict do nothing;

alter table private.push_outbox drop column delivered_tokens;

-- Names of messages not sent yet are cut as new ones are.
update private.push_outbox
set venue_name = private.push_name(venue_name), player_name = private.push_name(player_name)
where sent_at is null and dropped_at is null;

drop function public.push_claim(integer, integer, integer);

-- Stores the sender's settings (each null keeps the stored one), queues the reminders that
-- are due (when a lead time is given), lets go of messages that are no longer wanted, and
-- claims up to p_limit due messages, each with the recipient's newest devices that neither
-- have it nor are being sent it.
create function public.push_claim(
  p_limit integer default 50,
  p_lease_seconds integer default 120,
  p_reminder_lead_minutes integer default null,
  p_devices_per_account integer default null,
  p_join_leave_window_minutes integer default null,
  p_edit_window_minutes integer default null,
  p_name_length integer default null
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
  v_settings private.push_settings;
  v_row private.push_outbox;
  v_tokens jsonb;
  v_drop text;
begin
  update private.push_settings s
  set devices_per_account = coalesce(p_devices_per_account, s.devices_per_account),
      join_leave_window_minutes = coalesce(p_join_leave_window_minutes, s.join_leave_window_minutes),
      edit_window_minutes = coalesce(p_edit_window_minutes, s.edit_window_minutes),
      name_length = coalesce(p_name_length, s.name_length)
  where (
    coalesce(p_devices_per_account, s.devices_per_account),
    coalesce(p_join_leave_window_minutes, s.join_leave_window_minutes),
    coalesce(p_edit_window_minutes, s.edit_window_minutes),
    coalesce(p_name_length, s.name_length)
  ) is distinct from (
    s.devices_per_account, s.join_leave_window_minutes, s.edit_window_minutes, s.name_length
  );
  select * into v_settings from private.push_settings;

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
    v_drop := case
      when not private.push_wanted(v_row.user_id, v_row.kind) then 'switched off'
      when v_row.kind = 'game_reminder' and not exists (
        select 1 from public.games g
        where g.id = v_row.game_id and not g.cancelled and g.date_time = v_row.kickoff
          and g.date_time > now()
      ) then 'game cancelled, started or moved'
      when v_row.kind = 'game_edited' and not exists (
        select 1 from public.games g where g.id = v_row.game_id and not g.cancelled
      ) then 'game cancelled or deleted'
    end;

    v_tokens := null;
    if v_drop is null then
      with devices as (
        select t.token, t.locale
        from public.fcm_tokens t
        where t.user_id = v_row.user_id
        order by t.registered desc
        limit v_settings.devices_per_account
      ),
      taken as (
        insert into private.push_sends as s (outbox_id, token, claim)
        select v_row.id, d.token, v_claim from devices d
        on conflict (outbox_id, token) do update
          set claim = excluded.claim, outcome = null
          where s.outcome = 'retry'
        returning s.token
      )
      select jsonb_agg(jsonb_build_object('token', d.token, 'locale', d.locale) order by d.token)
      into v_tokens
      from devices d
      join taken using (token);
    end if;

    if v_drop is null and v_tokens is null and not exists (
      select 1 from private.push_sends s
      where s.outbox_id = v_row.id and (s.outcome = 'delivered' or s.outcome is null)
    ) then
      v_drop := 'no device';
    end if;

    if v_drop is not null then
      update private.push_outbox o
      set dropped_at = now(), drop_reason = v_drop, claim = null, claimed_until = null
      where o.id = v_row.id;
    elsif v_tokens is null then
      -- Every device that is still registered has it, or is being sent it by a round whose
      -- claim ran out.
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
-- messaging service no longer knows (their rows are deleted), and either a later retry of the
-- other devices or the end. A message that reached no device by its end is dropped with
-- p_failure. The devices' outcomes are kept even when the claim of the message is no longer
-- held; the message itself is then left to its new holder, and the answer is false.
create or replace function public.push_finish(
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
  v_row private.push_outbox;
  v_delivered boolean;
begin
  -- The message first, in the order push_claim takes locks.
  select * into v_row from private.push_outbox o where o.id = p_id for update;

  update private.push_sends s
  set outcome = case
    when s.token = any (coalesce(p_delivered, '{}')) then 'delivered'
    when s.token = any (coalesce(p_unregistered, '{}')) then 'unregistered'
    when p_retry_seconds is not null then 'retry'
    else 'failed'
  end
  where s.outbox_id = p_id and s.claim = p_claim and s.outcome is null;

  delete from public.fcm_tokens t
  where t.token in (
    select s.token from private.push_sends s
    where s.outbox_id = p_id and s.claim = p_claim and s.outcome = 'unregistered'
  );

  if v_row.id is null or v_row.claim is distinct from p_claim
     or v_row.sent_at is not null or v_row.dropped_at is not null then
    return false;
  end if;

  v_delivered := exists (
    select 1 from private.push_sends s where s.outbox_id = p_id and s.outcome = 'delivered'
  );
  update private.push_outbox o
  set claim = null,
      claimed_until = null,
      next_attempt_at = case
        when p_retry_seconds is null then o.next_attempt_at
        else now() + make_interval(secs => p_retry_seconds)
      end,
      sent_at = case when p_retry_seconds is null and v_delivered then now() end,
      dropped_at = case when p_retry_seconds is null and not v_delivered then now() end,
      drop_reason = case
        when p_retry_seconds is null and not v_delivered
          then coalesce(p_failure, 'not delivered')
      end
  where o.id = p_id;
  return true;
end;
$$;

revoke all on function public.push_claim(
  integer, integer, integer, integer, integer, integer, integer
) from public, anon, authenticated;
grant execute on function public.push_claim(
  integer, integer, integer, integer, integer, integer, integer
) to service_role;
