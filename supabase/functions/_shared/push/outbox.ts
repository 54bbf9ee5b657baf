/** The outbox procedures of the database, called through the REST interface as the service role. */
import { PushEvent, PushKind } from './messages.ts';
import { PushRules } from './rules.ts';

/**
 * Taken from the claim's JSON without mapping, so these property names must equal the keys the
 * database returns.
 */
export interface Device {
  token: string;
  locale: string;
}

export interface ClaimedMessage {
  id: number;
  /**
   * Goes back unchanged with the id in finish.
   */
  claim: string;
  event: PushEvent;
  /**
   * Drives the sender's backoff: with a base of 30 seconds, 1 attempt waits 30 and 3 wait 120.
   */
  attempts: number;
  /**
   * May be empty; the sender then finishes the message with no retry and no failure.
   */
  devices: Device[];
}

/**
 * Devices whose send failed, for now or for good, appear in neither list.
 */
export interface Finish {
  delivered: string[];
  unregistered: string[];
  /** Seconds until the next try; null ends the message. */
  retrySeconds: number | null;
  /**
   * Can accompany delivered tokens or a retry, so it does not mean that the whole message failed.
   */
  failure: string | null;
}

/**
 * The JSON is cast, not checked: a renamed column would arrive as undefined without an error here.
 */
interface ClaimRow {
  id: number;
  claim: string;
  kind: PushKind;
  game_id: string;
  venue_name: string;
  kickoff: string;
  player_name: string | null;
  reason: string | null;
  attempts: number;
  tokens: Device[];
}

export class Outbox {
  constructor(
    private readonly restUrl: string,
    private readonly serviceRoleKey: string,
    private readonly fetchFn: typeof fetch,
  ) {}

  /**
   * Rejects on a network error, after 15 seconds, on a non-2xx status, or when the reply is not
   * JSON.
   */
  private async call<T>(name: string, args: Record<string, unknown>): Promise<T> {
    const response = await this.fetchFn(`${this.restUrl.replace(/\/+$/, '')}/rpc/${name}`, {
      method: 'POST',
      headers: {
        apikey: this.serviceRoleKey,
        Authorization: `Bearer ${this.serviceRoleKey}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify(args),
      signal: AbortSignal.timeout(15_000),
    });
    // Read before the status check so that the error can quote the reply.
    const text = await response.text();
    if (!response.ok) throw new Error(`${name} failed with status ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  async claim(
    limit: number,
    leaseSeconds: number,
    reminderLeadMinutes: number | null,
    rules: PushRules,
  ) {
    // PostgREST matches arguments by name, so these keys must equal the function's parameter
    // names.
    const rows = await this.call<ClaimRow[]>('push_claim', {
      p_limit: limit,
      p_lease_seconds: leaseSeconds,
      p_reminder_lead_minutes: reminderLeadMinutes,
      p_devices_per_account: rules.devicesPerAccount,
      p_join_leave_window_minutes: rules.joinLeaveWindowMinutes,
      p_edit_window_minutes: rules.editWindowMinutes,
      p_name_length: rules.nameLength,
    });
    return rows.map((r): ClaimedMessage => ({
      id: r.id,
      claim: r.claim,
      attempts: r.attempts,
      devices: r.tokens,
      event: {
        kind: r.kind,
        gameId: r.game_id,
        venueName: r.venue_name,
        kickoff: new Date(r.kickoff),
        playerName: r.player_name,
        reason: r.reason,
      },
    }));
  }

  /**
   * False when another sender took the message over meanwhile; the devices' outcomes are
   * recorded all the same.
   */
  finish(message: ClaimedMessage, outcome: Finish): Promise<boolean> {
    return this.call<boolean>('push_finish', {
      p_id: message.id,
      p_claim: message.claim,
      p_delivered: outcome.delivered,
      p_unregistered: outcome.unregistered,
      p_retry_seconds: outcome.retrySeconds,
      p_failure: outcome.failure,
    });
  }
}
