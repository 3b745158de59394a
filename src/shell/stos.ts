import { router, type Href } from 'expo-router';

/**
 * Leaves `trasa` alone on the stack: no back arrow, and the back key leaves the app, as after a logout nothing
 * of the session that ended is left to go back to.
 */
export function zostawSamaNaStosie(trasa: Href) {
  if (router.canDismiss()) router.dismissAll();
  router.replace(trasa);
}
