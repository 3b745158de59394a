// `npm start`: builds the browser preview, then serves it with the local server and demo data.
import { spawnSync, spawn } from 'node:child_process';

const budowa = spawnSync('node', ['scripts/build.mjs', 'web'], { stdio: 'inherit' });
if (budowa.status !== 0) process.exit(budowa.status ?? 1);

const port = process.env.PORT ?? '8081';
const serwer = spawn('npx', ['tsx', 'serwer-probny/start.ts', '--port', port, '--web', 'dist/web'], {
  stdio: 'inherit',
});
serwer.on('exit', (kod) => process.exit(kod ?? 0));
for (const sygnal of ['SIGINT', 'SIGTERM']) process.on(sygnal, () => serwer.kill(sygnal));
