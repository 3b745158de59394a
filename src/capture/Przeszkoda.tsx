import { KartaBledu } from '../ui/KartaBledu';

/** A card saying why the screen cannot go on, with an optional retry. */
export function Przeszkoda({ tresc, ponow }: { tresc: string; ponow?: () => void }) {
  return <KartaBledu tresc={tresc} naPonow={ponow} />;
}
