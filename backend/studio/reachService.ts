// The city's reach figures for the studio, live (the editors' own: the rules refuse anyone else).
import { collection, onSnapshot } from 'firebase/firestore';

import { db } from '../connection/firebase';
import { requireId } from '../records/ids';
import { REACH, decodeReach, type ReachFigure } from './reach';
import { liveQueryFailure, type ErrorReceiver } from '../records/records';
import { COLLECTIONS, type Unsubscribe } from '../records/types';

export { reachOf, type ReachFigure } from './reach';

/** Every reach figure of the city, live. */
export function watchReach(
  cityId: string,
  onFigures: (figures: ReachFigure[]) => void,
  onError?: ErrorReceiver,
): Unsubscribe {
  return onSnapshot(
    collection(db(), COLLECTIONS.cities, requireId('city', cityId), REACH),
    (snapshot) => {
      const figures: ReachFigure[] = [];
      for (const stored of snapshot.docs) {
        const figure = decodeReach(stored.data());
        if (figure) figures.push(figure);
      }
      onFigures(figures);
    },
    liveQueryFailure('the reach figures', onError),
  );
}
