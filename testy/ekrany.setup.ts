import { klient } from '../src/api';
import { zresetujSerwerEkranu } from './serwerEkranu';

jest.setTimeout(20_000);

// Every screen test starts logged out, against fresh demo data.
beforeEach(async () => {
  await zresetujSerwerEkranu();
  await klient.zapomnijToken();
});
