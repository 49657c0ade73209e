// A capture input: the button with its icon and label, and under it what was captured.
import { IonIcon } from '@ionic/react';
import { observer } from 'mobx-react-lite';

export const CaptureButton = observer(function CaptureButton({
  label,
  icon,
  onTap,
  line,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  /** read inside the observer, so only this block redraws */
  line: () => string | null;
}) {
  const text = line();
  return (
    <div className="hk-input">
      <button type="button" className="hk-capture" onClick={onTap}>
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{label}</span>
      </button>
      {text !== null && text !== '' && <p className="hk-captured">{text}</p>}
    </div>
  );
});
