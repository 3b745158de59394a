import { zresetujSerwerEkranu } from './serwerEkranu';

jest.setTimeout(20_000);

beforeEach(async () => {
  await zresetujSerwerEkranu();
});
