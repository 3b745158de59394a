// Types for the matchers that expo-router/testing-library adds to expect.
declare namespace jest {
  interface Matchers<R> {
    toHavePathname(sciezka: string): R;
    toHavePathnameWithParams(sciezka: string): R;
    toHaveSegments(segmenty: string[]): R;
    toHaveSearchParams(parametry: Record<string, string | string[]>): R;
  }
}
