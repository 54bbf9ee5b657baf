-- Objects that the hosted platform provides before any migration runs.
-- It runs on every start: each statement is safe to run again, and what the hosted project does
-- only once is recorded in local_backend.platform_steps.

-- Roles are shared by all databases of a server, so parallel starts may race to create them.
do $$
declare
  r text;
begin
  foreach r in array array['anon', 'authenticated', 'service_role', 'authenticator'] loop
    begin
      if not exists (select from pg_roles where rolname = r) then
        execute format('create role %I nologin noinherit', r);
      end if;
    exception when duplicate_object or unique_violation then
      null;
    end;
  end loop;
  begin
    alter role service_role bypassrls;
  exception when insufficient_privilege or internal_error then
    null;
  end;
  begin
    execute format('grant anon, authenticated, service_role to %I', current_user);
  exception when others then
    null;
  end;
end $$;

create schema if not exists extensions;
do $$
begin
  create extension if not exists pgcrypto with schema extensions;
  create extension if not exists "uuid-ossp" with schema extensions;
exception when others then
  raise warning 'extensions not available: %', sqlerrm;
end $$;
grant usage on schema extensions to anon, authenticated, service_role;
do $$
begin
  execute format('alter database %I set search_path = "$user", public, extensions', current_database());
end $$;
set search_path = "$user", public, extensions;

create schema if not exists auth;
grant usage on schema auth to anon, authenticated, service_role;

create table if not exists auth.users (
  instance_id uuid,
  id uuid primary key,
  aud varchar(255),
  role varchar(255),
  email varchar(255),
  encrypted_password varchar(255),
  email_confirmed_at timestamptz,
  invited_at timestamptz,
  confirmation_sent_at timestamptz,
  recovery_sent_at timestamptz,
  last_sign_in_at timestamptz,
  raw_app_meta_data jsonb not null default '{}'::jsonb,
  raw_user_meta_data jsonb not null default '{}'::jsonb,
  is_super_admin boolean,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  phone text,
  phone_confirmed_at timestamptz,
  confirmed_at timestamptz generated always as (least(email_confirmed_at, phone_confirmed_at)) stored,
  banned_until timestamptz,
  deleted_at timestamptz,
  is_sso_user boolean not null default false,
  is_anonymous boolean not null default false
);
create unique index if not exists users_email_key on auth.users (lower(email)) where email is not null;

create table if not exists auth.identities (
  id uuid primary key default gen_random_uuid(),
  provider_id text not null,
  user_id uuid not null references auth.users (id) on delete cascade,
  identity_data jsonb not null,
  provider text not null,
  last_sign_in_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  email text generated always as (lower(identity_data ->> 'email')) stored,
  unique (provider_id, provider)
);

create table if not exists auth.sessions (
  id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  aal text not null default 'aal1',
  amr jsonb not null default '[]'::jsonb,
  user_agent text
);

-- Refresh tokens and one-time codes are kept only as SHA-256 digests.
create table if not exists auth.refresh_tokens (
  id bigserial primary key,
  token_hash text not null unique,
  user_id uuid not null references auth.users (id) on delete cascade,
  session_id uuid not null references auth.sessions (id) on delete cascade,
  revoked boolean not null default false,
  parent text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists auth.one_time_tokens (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  token_type text not null check (token_type in ('confirmation_token', 'recovery_token')),
  token_hash text not null,
  relates_to text not null,
  failed_attempts integer not null default 0,
  created_at timestamptz not null default now(),
  unique (user_id, token_type)
);

create table if not exists auth.email_sends (
  id bigserial primary key,
  email text not null,
  sent_at timestamptz not null default now()
);
create index if not exists email_sends_email_idx on auth.email_sends (email, sent_at);

create or replace function auth.uid() returns uuid
language sql stable
as $$
  select nullif(
    coalesce(
      current_setting('request.jwt.claim.sub', true),
      current_setting('request.jwt.claims', true)::jsonb ->> 'sub'
    ),
    ''
  )::uuid
$$;

create or replace function auth.role() returns text
language sql stable
as $$
  select nullif(
    coalesce(
      current_setting('request.jwt.claim.role', true),
      current_setting('request.jwt.claims', true)::jsonb ->> 'role'
    ),
    ''
  )::text
$$;

create or replace function auth.email() returns text
language sql stable
as $$
  select nullif(
    coalesce(
      current_setting('request.jwt.claim.email', true),
      current_setting('request.jwt.claims', true)::jsonb ->> 'email'
    ),
    ''
  )::text
$$;

create or replace function auth.jwt() returns jsonb
language sql stable
as $$
  select coalesce(
    nullif(current_setting('request.jwt.claim', true), ''),
    nullif(current_setting('request.jwt.claims', true), '')
  )::jsonb
$$;

grant execute on function auth.uid(), auth.role(), auth.email(), auth.jwt()
  to anon, authenticated, service_role;

do $$
begin
  if not exists (select from pg_publication where pubname = 'supabase_realtime') then
    create publication supabase_realtime;
  end if;
exception when duplicate_object then
  null;
end $$;

-- Bookkeeping of this backend; no API role can reach it.
create schema if not exists local_backend;
revoke all on schema local_backend from public;

create table if not exists local_backend.migrations (
  name text primary key,
  applied_at timestamptz not null default now()
);

create table if not exists local_backend.seeds (
  name text primary key,
  applied_at timestamptz not null default now()
);

-- Steps of the platform's setup that run once, on the first start of a database.
create table if not exists local_backend.platform_steps (
  name text primary key,
  done_at timestamptz not null default now()
);

-- The hosted project grants the API roles schema public and everything made in it later, once,
-- when the project is made. A migration that takes a privilege back keeps it taken back, so
-- these grants never run again.
do $$
begin
  if not exists (select from local_backend.platform_steps where name = 'api_role_defaults') then
    grant usage on schema public to anon, authenticated, service_role;
    alter default privileges in schema public grant all on tables to anon, authenticated, service_role;
    alter default privileges in schema public grant all on sequences to anon, authenticated, service_role;
    alter default privileges in schema public grant all on functions to anon, authenticated, service_role;
    insert into local_backend.platform_steps (name) values ('api_role_defaults');
  end if;
end $$;

create table if not exists local_backend.changes (
  id bigserial primary key,
  schema_name text not null,
  table_name text not null,
  op text not null,
  record jsonb,
  old_record jsonb,
  committed_at timestamptz not null default now()
);

create or replace function local_backend.capture_change() returns trigger
language plpgsql security definer set search_path = ''
as $$
begin
  insert into local_backend.changes (schema_name, table_name, op, record, old_record)
  values (
    tg_table_schema,
    tg_table_name,
    tg_op,
    case when tg_op <> 'DELETE' then to_jsonb(new) end,
    case when tg_op <> 'INSERT' then to_jsonb(old) end
  );
  perform pg_notify('local_backend_changes', '');
  return null;
end
$$;

-- Writes local_backend.visible_rows(callers json), which answers whether each caller may see
-- each changed row, asked as the caller's role and claims so that row-level security decides
-- as it does for reads. `callers` is a JSON array of {role, claims, sub, questions: [{schema,
-- table, key, record}]}; a question without a record (a delete: the row is gone) asks only
-- whether the role may read the table. A question that fails is answered no. It answers a
-- JSON array with a list of answers per caller.
-- Each published table has a statement of its own in the function, whose plan the session
-- keeps, so that many callers of one role are planned for once; other tables are asked by a
-- statement made on the spot. The role is taken on only when it differs from the caller's
-- before (callers come grouped by role): taking it on costs a good part of a caller's turn.
-- The function is written again only when its text changes.
create or replace function local_backend.sync_visible_rows() returns void
language plpgsql set search_path = ''
as $sync$
declare
  t record;
  branches text := '';
  body text;
begin
  for t in
    select p.schemaname, p.tablename, format('%I.%I', p.schemaname, p.tablename) as target,
      coalesce(
        (select string_agg(format('_t.%1$I = _r.%1$I', a.attname), ' and ' order by k.ord)
           from pg_index i
           cross join unnest(i.indkey::int2[]) with ordinality k(attnum, ord)
           join pg_attribute a on a.attrelid = i.indrelid and a.attnum = k.attnum
          where i.indrelid = format('%I.%I', p.schemaname, p.tablename)::regclass
            and i.indisprimary),
        'row(_t.*)::text = row(_r.*)::text') as match
    from pg_publication_tables p
    where p.pubname = 'supabase_realtime'
    order by p.schemaname, p.tablename
  loop
    branches := branches || format(
      E'        elsif q->>''schema'' = %L and q->>''table'' = %L then\n'
      || E'          seen := exists (select 1 from %s _t, json_populate_record(null::%s, q->''record'') _r where %s);\n',
      t.schemaname, t.tablename, t.target, t.target, t.match);
  end loop;
  body := E'\ndeclare\n  c json;\n  caller_role text;\n  q json;\n  answers json[] := ''{}'';\n  mine boolean[];\n  seen boolean;\n  match text;\n'
    || E'begin\n  for c in select * from json_array_elements(callers) loop\n'
    || E'    if c->>''role'' is distinct from caller_role then\n'
    || E'      caller_role := c->>''role'';\n'
    || E'      perform set_config(''role'', caller_role, true),\n'
    || E'        set_config(''request.jwt.claim.role'', caller_role, true);\n'
    || E'    end if;\n'
    || E'    perform set_config(''request.jwt.claims'', c->>''claims'', true),\n'
    || E'      set_config(''request.jwt.claim.sub'', coalesce(c->>''sub'', ''''), true);\n'
    || E'    mine := ''{}'';\n'
    || E'    for q in select * from json_array_elements(c->''questions'') loop\n'
    || E'      begin\n'
    || E'        if json_typeof(q->''record'') is distinct from ''object'' then\n'
    || E'          seen := has_table_privilege(c->>''role'', format(''%I.%I'', q->>''schema'', q->>''table''), ''SELECT'');\n'
    || branches
    || E'        else\n'
    || E'          select coalesce(string_agg(format(''_t.%1$I = _r.%1$I'', k), '' and ''),\n'
    || E'              ''row(_t.*)::text = row(_r.*)::text'')\n'
    || E'            into match from json_array_elements_text(q->''key'') k;\n'
    || E'          execute format(\n'
    || E'            ''select exists (select 1 from %1$I.%2$I _t, json_populate_record(null::%1$I.%2$I, $1) _r where %3$s)'',\n'
    || E'            q->>''schema'', q->>''table'', match)\n'
    || E'            into seen using q->''record'';\n'
    || E'        end if;\n'
    || E'      exception when others then\n'
    || E'        seen := false;\n'
    || E'      end;\n'
    || E'      mine := mine || seen;\n'
    || E'    end loop;\n'
    || E'    answers := answers || to_json(mine);\n'
    || E'  end loop;\n'
    || E'  return to_json(answers);\n'
    || E'end\n';
  if body is distinct from (
    select prosrc from pg_proc where oid = to_regprocedure('local_backend.visible_rows(json)')
  ) then
    execute format(
      'create or replace function local_backend.visible_rows(callers json) returns json '
      || 'language plpgsql set search_path = '''' set jit = off set plan_cache_mode = force_generic_plan as %L', body);
    revoke all on function local_backend.visible_rows(json) from public;
  end if;
end
$sync$;
revoke all on function local_backend.sync_visible_rows() from public;

create table if not exists local_backend.schema_generation (
  only_row boolean primary key default true check (only_row),
  generation bigint not null default 0
);
insert into local_backend.schema_generation default values on conflict do nothing;

create or replace function local_backend.note_schema_change() returns event_trigger
language plpgsql security definer set search_path = ''
as $$
begin
  update local_backend.schema_generation set generation = generation + 1;
  perform pg_notify('local_backend_schema', '');
end
$$;

-- Stops a read whose answer grows beyond the limit of this backend, as soon as it does.
create schema if not exists local_backend_limits;
revoke all on schema local_backend_limits from public;
grant usage on schema local_backend_limits to anon, authenticated, service_role;

create or replace function local_backend_limits.answer_too_large(max_bytes bigint) returns boolean
language plpgsql volatile set search_path = ''
as $$
begin
  raise exception 'The answer is larger than % bytes', max_bytes
    using errcode = 'PT400',
          hint = 'Ask for fewer rows (limit or a range) or fewer embedded resources';
end
$$;
revoke all on function local_backend_limits.answer_too_large(bigint) from public;
grant execute on function local_backend_limits.answer_too_large(bigint) to anon, authenticated, service_role;
