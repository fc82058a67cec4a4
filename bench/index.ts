/* `npm run bench`: every benchmark under bench/, run under the app's jest preset (React Native
   components need it). Each prints its own figures; nothing here judges them. */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const kok = path.resolve(__dirname, '..');
const r = spawnSync('npx', ['jest', '-c', 'jest.bench.config.js', '--silent=false', ...process.argv.slice(2)], {
  cwd: kok,
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
