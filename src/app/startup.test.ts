import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import { AuthService } from '@/account/authService';
import { authServiceProvider } from '@/account/authServiceProvider';
import { openPreferences } from '@/core/settings/preferences';
import { sharedPreferencesProvider } from '@/core/settings/sharedPreferencesProvider';
import { NoopPushService, type PushService } from '@/notifications/pushService';
import { pushServiceProvider } from '@/notifications/pushServiceProvider';
import { nodeWebSocket } from '@/testing/nodeWebSocket';
import { StandbyUpdateService } from '@/update/updateService';
import { updateServiceProvider } from '@/update/updateServiceProvider';

import { createAppStore, startUp, type StartupSteps } from './startup';

// Nothing listens on the discard port, so every request to it fails at once.
const unreachable = () =>
  createClient('http://127.0.0.1:9', 'anon-key', {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: nodeWebSocket },
  });

/**
 * The storage behind these preferences holds nothing and drops writes, so tests share no settings.
 */
const emptyPreferences = () =>
  openPreferences(
    {
      multiGet: async () => [],
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
    [],
  );

/**
 * Overrides are spread last and replace a whole step, so a replaced step is missing from the list
 * unless it pushes its own name.
 */
function recordingSteps(calls: string[], overrides: Partial<StartupSteps> = {}): StartupSteps {
  class RecordingAuthService extends AuthService {
    /**
     * Replaces the real sign-in, so the recorded order does not depend on a network request.
     */
    async ensureGuestSession() {
      calls.push('ensureGuestSession');
    }
  }
  return {
    // Array push returns the new length; void discards it, as this step may return only nothing or
    // a promise.
    ensureBindings: () => void calls.push('ensureBindings'),
    initBackendClient: async () => {
      calls.push('initBackendClient');
      return unreachable();
    },
    openPreferences: async () => {
      calls.push('openPreferences');
      return emptyPreferences();
    },
    createAuthService: (client: SupabaseClient) => {
      calls.push('createAuthService');
      return new RecordingAuthService(client);
    },
    createUpdateService: () => {
      calls.push('createUpdateService');
      return new StandbyUpdateService();
    },
    createPushService: async () => {
      calls.push('createPushService');
      // With null, startUp keeps the NoopPushService it created beforehand.
      return null;
    },
    noteNewGuests: () => {
      calls.push('noteNewGuests');
      return () => void calls.push('stopNotingNewGuests');
    },
    ...overrides,
  };
}

describe('startUp', () => {
  let debug: jest.SpyInstance;
  beforeEach(() => {
    // The spy keeps the expected failure lines out of the test output and records them for the
    // assertions.
    debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  it('runs the steps strictly in order, each awaited before the next', async () => {
    const calls: string[] = [];
    const steps = recordingSteps(calls, {
      openPreferences: async () => {
        // The delay makes a missing await visible: createAuthService would then be recorded before
        // openPreferences.
        await new Promise((resolve) => setTimeout(resolve, 20));
        calls.push('openPreferences');
        return emptyPreferences();
      },
    });
    await startUp(steps);
    // The stop follows directly on ensureGuestSession because startUp attaches it with finally,
    // ahead of the update and push services.
    expect(calls).toEqual([
      'ensureBindings',
      'initBackendClient',
      'openPreferences',
      'createAuthService',
      'noteNewGuests',
      'ensureGuestSession',
      'stopNotingNewGuests',
      'createUpdateService',
      'createPushService',
    ]);
  });

  it('logs a failed guest sign-in and starts without a session', async () => {
    // The real service meets a client whose requests fail. As startUp has no catch around the
    // sign-in, its resolving shows that the service handled the error itself.
    const steps = recordingSteps([], { createAuthService: (client) => new AuthService(client) });
    const services = await startUp(steps);
    const lines = debug.mock.calls.map(([line]) => String(line));
    // Only the prefix is compared, since the rest describes the network error.
    expect(lines.some((line) => line.startsWith('Anonymous sign-in failed: '))).toBe(true);
    expect(services.authService).toBeInstanceOf(AuthService);
  });

  it('falls back to the do-nothing push service when messaging fails to initialise', async () => {
    const steps = recordingSteps([], {
      createPushService: () => Promise.reject(new Error('options missing')),
    });
    const services = await startUp(steps);
    expect(debug).toHaveBeenCalledWith('Firebase initialization failed: Error: options missing');
    expect(services.pushService).toBeInstanceOf(NoopPushService);
    expect(services.pushService.isAvailable).toBe(false);
  });

  it('injects the four services into the state container', async () => {
    // A known instance lets toBe below prove that this very object reaches the store, not the
    // fallback of the same class.
    const push: PushService = new NoopPushService();
    const services = await startUp(recordingSteps([], { createPushService: async () => push }));
    const store = createAppStore(services);
    expect(store.get(sharedPreferencesProvider)).toBe(services.preferences);
    expect(store.get(authServiceProvider)).toBe(services.authService);
    expect(store.get(pushServiceProvider)).toBe(push);
    expect(store.get(updateServiceProvider)).toBe(services.updateService);
  });
});
