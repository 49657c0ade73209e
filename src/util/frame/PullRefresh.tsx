// Pull-to-refresh for a screen's content: the mark shows until the load it starts has ended.
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

export function PullRefresh({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const pulled = (e: CustomEvent<RefresherEventDetail>) => {
    void onRefresh().finally(() => void e.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" data-testid="pull-refresh" onIonRefresh={pulled}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
