import { AppState, type AppStateStatus } from 'react-native';

/**
 * Takes over the app's foreground/background events for one test file: `przejdz` tells every listener still
 * subscribed that the app went to the background or came back, as the phone would.
 */
export function przejmijStanAplikacji() {
  const sluchacze = new Set<(stan: AppStateStatus) => void>();
  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_rodzaj, sluchacz) => {
      const s = sluchacz as (stan: AppStateStatus) => void;
      sluchacze.add(s);
      return { remove: () => sluchacze.delete(s) };
    });
  });
  afterEach(() => {
    sluchacze.clear();
    jest.restoreAllMocks();
  });
  return {
    przejdz(stan: AppStateStatus) {
      for (const s of [...sluchacze]) s(stan);
    },
  };
}
