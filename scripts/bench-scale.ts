// `npm run bench:scale`: the games list at city scale. In a browser, the web app as a guest of
// one city among forty with 500 and 5,000 games; in Node, 1,200 signed-in sessions of the
// app's data layer over a PostgreSQL server while games change once a second. Every figure is
// printed against its target; a missed or unmeasured figure ends the run with a failure code.
//   npm run bench:scale                 both
//   npm run bench:scale -- --browser    only the browser
//   npm run bench:scale -- --node       only the Node sessions
import { benchBrowser } from './bench-scale/browser';
import { benchSessions } from './bench-scale/sessions';
import { allMet, targetTable, type Target } from './bench-scale/targets';
import { requireFreePorts } from './ports';

async function main(): Promise<boolean> {
  const args = new Set(process.argv.slice(2));
  const browser = !args.has('--node');
  const sessions = !args.has('--browser');
  const targets: Target[] = [];
  const notes: string[] = [];
  if (browser) {
    await requireFreePorts(['TARVO_BENCH_PORT']);
    console.log('\nThe web app in Chromium, a guest of one city among forty');
    const figures = await benchBrowser();
    targets.push(...figures.targets);
    notes.push('Browser', ...figures.notes);
  }
  if (sessions) {
    console.log('\nSessions of the data layer in Node over a PostgreSQL server');
    const figures = await benchSessions();
    targets.push(...figures.targets);
    notes.push('Sessions', ...figures.notes);
  }
  console.log(`\n${notes.join('\n')}\n`);
  console.log(targetTable(targets));
  const ok = allMet(targets);
  console.log(ok ? '\nEvery target met.' : '\nSome targets were missed or not measured.');
  return ok;
}

main()
  .then((ok) => process.exit(ok ? 0 : 1))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
