// An icon-only button with no fill (edit, delete, attach, open), named for assistive technology.
import { IonButton, IonIcon } from '@ionic/react';

export function IconAction({
  label,
  testId,
  icon,
  onClick,
  small = false,
  iconClass,
}: {
  label: string;
  testId: string;
  icon: string;
  onClick: () => void;
  small?: boolean;
  iconClass?: string;
}) {
  return (
    <IonButton
      fill="clear"
      size={small ? 'small' : undefined}
      aria-label={label}
      data-testid={testId}
      onClick={onClick}
    >
      <IonIcon slot="icon-only" icon={icon} className={iconClass} />
    </IonButton>
  );
}
