// First: its clean-up step must run before Testing Library's own.
import './koniecTestuEkranu';

import { configure } from 'expo-router/testing-library';

import { klient } from '../src/api';
import { szkice } from '../src/session/szkiceAplikacji';
import { magazyn } from '../src/platform/magazyn.node';
import { KLUCZ_ODWOLAN } from '../src/session/odwolania';
import { pilnujKonsoli } from './konsola';
import { zresetujSerwerEkranu } from './serwerEkranu';

jest.setTimeout(20_000);
pilnujKonsoli();

// renderRouter turns on fake timers, which in this project advance with real time (jest.config.js), so the
// app's own timers keep running while the local server answers. Waits poll in real time for the same reason,
// and under load a first render of a route or an answer can take a few seconds.
process.env.RNTL_SKIP_AUTO_DETECT_FAKE_TIMERS = '1';
configure({ asyncUtilTimeout: 10_000 });

// Every screen test starts logged out, without drafts or credentials waiting to be revoked, with a store that works, against fresh demo data.
beforeEach(async () => {
  await zresetujSerwerEkranu();
  magazyn.psujOdczyt = false;
  magazyn.psujZapis = false;
  magazyn.psujUsuwanie = false;
  magazyn.zwlokaUsuwania = 0;
  await szkice.usunWszystkie();
  await klient.zapomnijToken();
  await magazyn.usun(KLUCZ_ODWOLAN);
});
