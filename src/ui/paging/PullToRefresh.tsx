import type { RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { IonRefresher } from '../ionic/IonRefresher';
import { IonRefresherContent } from '../ionic/IonRefresherContent';

/**
 * The pull-to-refresh gesture of a screen's content; its spinner ends at once, and then the
 * screen refreshes (showing its own wait).
 */
export function PullToRefresh({
  onRefresh,
  disabled = false,
}: {
  onRefresh: () => void;
  disabled?: boolean;
}) {
  const refresher = useRef<HTMLIonRefresherElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  // Listened to on the element itself: the wrapper binds its event props only in its browser
  // build, not under Node, where the unit tests run.
  useEffect(() => {
    const element = refresher.current;
    if (!element) return;
    const onIonRefresh = (event: Event) => {
      void (event as CustomEvent<RefresherEventDetail>).detail.complete();
      latest.current();
    };
    element.addEventListener('ionRefresh', onIonRefresh);
    return () => element.removeEventListener('ionRefresh', onIonRefresh);
  }, []);
  return (
    <IonRefresher ref={refresher} slot="fixed" disabled={disabled}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
