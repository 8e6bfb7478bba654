// `npm test`: installs when needed, then runs every check and suite (scripts/run_tests.ts).
import { ensureDependencies, runTypeScript } from './lib/bootstrap.mjs';

if (ensureDependencies()) {
  runTypeScript('scripts/run_tests.ts', process.argv.slice(2));
} else {
  console.log('npm ci failed');
  console.log('0 passed, 1 failed');
  process.exit(1);
}
