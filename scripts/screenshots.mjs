// `npm run screenshots`: pictures of every screen listed in e2e/screens/*.shots.ts, in English and
// Arabic at 390 × 844, written to screenshots/.
import { runJourneys } from './e2e.mjs';

process.exit(await runJourneys(process.argv.slice(2), { project: 'screenshots' }));
