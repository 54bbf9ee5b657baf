// Time to first render of the home list with 50 and with 500 games. The list draws only
// the rows on and near the screen, so ten times the games must not cost ten times the time.
// Run with `npm run bench:home`.
import { render, screen } from '@testing-library/react-native';

import type { Game } from '@/games/game';
import { fixtureNow, makeGame, membersOf } from '@/games/testing/gameFixtures';
import { HomeScreen } from '@/screens/games/home/HomeScreen';
import { homeStore, withAppProviders } from '@/screens/games/testing/homeHarness';

const targetRatio = 2;
const runs = 7;

function gamesList(count: number): Game[] {
  return Array.from({ length: count }, (_, i) =>
    makeGame({
      id: `game-${i}`,
      venue_name: `Ground ${i}`,
      city: ['Berlin', 'Tehran', 'Jakarta', 'London', 'São Paulo'][i % 5],
      date_time: new Date(fixtureNow.getTime() + (i + 1) * 3_600_000),
      members: membersOf(...['a', 'b', 'c', 'd'].slice(0, i % 5)),
      price_per_person: i % 3 === 0 ? null : 5 + (i % 7),
      pitch_format: i % 2 === 0 ? '5-a-side' : '7-a-side',
    }),
  );
}

/** Milliseconds from rendering the screen to the first card on it, and the cards drawn. */
function firstRender(games: readonly Game[]): { ms: number; cards: number } {
  const { store } = homeStore({ games, preferences: { home_city: '*' } });
  const started = performance.now();
  render(withAppProviders(store, 'en', <HomeScreen />));
  screen.getByText('Ground 0');
  const ms = performance.now() - started;
  const cards = screen.queryAllByText(/^Ground \d+$/).length;
  screen.unmount();
  return { ms, cards };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(count: number) {
  const games = gamesList(count);
  const times: number[] = [];
  let cards = 0;
  for (let run = 0; run < runs; run++) {
    const result = firstRender(games);
    times.push(result.ms);
    cards = result.cards;
  }
  return { count, ms: median(times), cards };
}

test('the first render of 500 games costs at most twice that of 50', () => {
  firstRender(gamesList(50)); // warm-up: module loading and first compilation
  const small = measure(50);
  const large = measure(500);
  const ratio = large.ms / small.ms;
  process.stdout.write(
    [
      '',
      `home list, median of ${runs} first renders:`,
      `  ${small.count} games: ${small.ms.toFixed(1)} ms, ${small.cards} cards drawn`,
      `  ${large.count} games: ${large.ms.toFixed(1)} ms, ${large.cards} cards drawn`,
      `  ratio ${ratio.toFixed(2)} (target at most ${targetRatio})`,
      '',
    ].join('\n'),
  );
  expect(ratio).toBeLessThanOrEqual(targetRatio);
});
