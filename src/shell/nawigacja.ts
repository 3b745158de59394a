import { router } from 'expo-router';

/**
 * Back to the dashboard the user came from: the screens above the nearest one below are closed, so the stack
 * never holds a dashboard over a dashboard. Only when there is none below does the dashboard replace this screen.
 */
export function wrocNaPulpit() {
  router.dismissTo('/pulpit');
}

/** One screen back; with nothing below (a screen the app opened first), to the dashboard instead. */
export function wroc() {
  if (router.canGoBack()) router.back();
  else router.replace('/pulpit');
}
