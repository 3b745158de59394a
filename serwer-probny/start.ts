import { parseArgs } from 'node:util';

import { DEMO_EMAIL, DEMO_HASLO } from './dane/sesja';
import { uruchomSerwer } from './serwer';

// Started by `npm start` for a person and by the browser journeys for tests.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8081' },
    web: { type: 'string' },
    testowy: { type: 'boolean', default: false },
    // "/ja" answers neither `id` nor `email`, as the contract allows.
    'ja-bez-nazw': { type: 'boolean', default: false },
  },
});

async function main() {
  const serwer = await uruchomSerwer({
    port: Number(values.port),
    katalogWeb: values.web,
    testowy: values.testowy,
    jaBezNazw: values['ja-bez-nazw'],
  });
  console.log(`Tarwa (serwer próbny) działa: ${serwer.adres}`);
  console.log(`Logowanie demo: ${DEMO_EMAIL} / ${DEMO_HASLO}`);

  const koniec = () => void serwer.zatrzymaj().then(() => process.exit(0));
  process.on('SIGINT', koniec);
  process.on('SIGTERM', koniec);
}

void main();
