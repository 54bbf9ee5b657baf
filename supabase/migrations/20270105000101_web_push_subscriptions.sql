-- A browser's push subscription is kept as a device token of the platform 'web': the token is
-- the JSON text of its endpoint and keys, as PushSubscription.toJSON() gives them (keys in
-- unpadded base64url). Tokens of the messaging service never start with "{", so the token's
-- form and the platform agree, and the sender tells them apart by the token alone. Everything
-- else that holds for device tokens holds for subscriptions: one owner, the newest ten per
-- account, removal at sign-out and when the push service answers that it is gone.

create function private.is_web_push_subscription(p_token text)
returns boolean
language plpgsql
immutable
set search_path = ''
as $$
declare
  v jsonb;
begin
  v := p_token::jsonb;
  return jsonb_typeof(v) = 'object'
    and jsonb_typeof(v -> 'endpoint') = 'string'
    and (v ->> 'endpoint') ~ '^https?://[^/?#[:space:]]+(/[^[:space:]]*)?$'
    and jsonb_typeof(v -> 'keys') = 'object'
    -- A P-256 point of 65 bytes and a secret of 16 bytes.
    and coalesce(v -> 'keys' ->> 'p256dh', '') ~ '^B[A-Za-z0-9_-]{86}$'
    and coalesce(v -> 'keys' ->> 'auth', '') ~ '^[A-Za-z0-9_-]{21}[AQgw]$';
exception
  when others then
    return false;
end;
$$;

revoke all on function private.is_web_push_subscription(text) from public;
grant execute on function private.is_web_push_subscription(text) to authenticated, service_role;

-- Rows that break the rule cannot be delivered to.
delete from public.fcm_tokens
where (platform = 'web') <> (left(token, 1) = '{')
   or (platform = 'web' and not private.is_web_push_subscription(token));

alter table public.fcm_tokens add constraint fcm_tokens_web_subscription check (
  (platform = 'web') = (left(token, 1) = '{')
  and (platform <> 'web' or private.is_web_push_subscription(token))
);
