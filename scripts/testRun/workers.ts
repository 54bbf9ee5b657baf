/**
 * How many journey files run at once: TARVO_E2E_WORKERS, or half the cores (at least one).
 * Each file drives a Chromium of its own against a backend of its own.
 */
export function e2eWorkers(
  env: Readonly<Record<string, string | undefined>>,
  cores: number,
): number {
  const value = env.TARVO_E2E_WORKERS?.trim();
  if (!value) return Math.max(1, Math.floor(cores / 2));
  if (!/^\d+$/.test(value) || Number(value) < 1) {
    throw new Error(`TARVO_E2E_WORKERS must be a whole number of at least 1, not "${value}".`);
  }
  return Number(value);
}
