// `npm run bench`: every benchmark in bench/, the bundle report first; each prints its figures and ratios.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const pomiary = [
  'pakiet.mjs',
  ...readdirSync('bench')
    .filter((p) => /\.m?[jt]s$/.test(p) && p !== 'pakiet.mjs')
    .sort(),
];
let dobrze = true;
for (const pomiar of pomiary) {
  console.log(`\n=== ${pomiar} ===`);
  const wynik = spawnSync('npx', ['tsx', `bench/${pomiar}`], { stdio: 'inherit' });
  dobrze = wynik.status === 0 && dobrze;
}
process.exit(dobrze ? 0 : 1);
