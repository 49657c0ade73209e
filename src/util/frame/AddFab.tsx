// The floating "+" of a list screen. The frame holds it in the content's corner (its `fab`), so it
// stays in view however far the list is scrolled.
import { IonFab, IonFabButton, IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';

export function AddFab({
  label,
  testId,
  onClick,
  small,
}: {
  /** what a screen reader says of the button */
  label: string;
  testId?: string;
  onClick: () => void;
  small?: boolean;
}) {
  return (
    <IonFab vertical="bottom" horizontal="end">
      <IonFabButton
        size={small ? 'small' : undefined}
        aria-label={label}
        data-testid={testId}
        onClick={onClick}
      >
        <IonIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
}
