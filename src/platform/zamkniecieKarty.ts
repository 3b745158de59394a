/**
 * Until the returned function is called, closing the browser tab asks first; the phone has no tab, and its
 * recorder outlives the screen.
 */
export function pilnujZamknieciaKarty(): () => void {
  return () => undefined;
}
