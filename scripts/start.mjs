// `npm start`: installs when needed, then runs the devserver and the web app (scripts/start_local.ts).
import { ensureDependencies, runTypeScript } from './lib/bootstrap.mjs';

if (ensureDependencies()) {
  runTypeScript('scripts/start_local.ts', process.argv.slice(2), { relayInterrupt: true });
} else {
  console.error('npm ci failed');
  process.exit(1);
}
