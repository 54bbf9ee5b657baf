// Games of the benchmark's city, created by organisers through the local backend.
import type { TestBackend } from '../../server/test/harness';
import { createUser } from '../../server/test/harness';

export const benchCity = 'Benchton';

/** The most games one organiser may create in a day. */
const gamesPerOrganiser = 10;
const formats = ['5-a-side', '7-a-side', '11-a-side', null];

export const venueOf = (n: number) => `Bench Pitch ${n}`;

/** Adds games until the city has `count`; organisers are created as needed. */
export async function seedGames(backend: TestBackend, from: number, count: number): Promise<void> {
  const start = Date.now() + 2 * 24 * 3_600_000;
  for (let first = from; first < count; first += gamesPerOrganiser) {
    const last = Math.min(first + gamesPerOrganiser, count);
    const { client } = await createUser(
      backend,
      `organiser-${first}@bench.test`,
      'bench-password',
      { display_name: `Organiser ${first}` },
    );
    const rows = [];
    for (let n = first; n < last; n++) {
      rows.push({
        creator_name: `Organiser ${first}`,
        venue_name: venueOf(n),
        venue_address: `Bench Street ${n}`,
        date_time: new Date(start + ((n * 7919) % 500) * 3_600_000).toISOString(),
        max_spots: 10 + (n % 12),
        price_per_person: n % 4 === 0 ? null : (n % 30) + 0.5,
        currency: 'EUR',
        pitch_format: formats[n % formats.length],
        pitch_surface: 'Grass',
        city: benchCity,
        country: 'Benchland',
        description: n % 3 === 0 ? 'Bring a light and a dark shirt.' : null,
      });
    }
    const { error } = await client.from('games').insert(rows);
    if (error) throw new Error(`Seeding games failed: ${error.message}`);
    await client.auth.signOut();
  }
}
