import { useSyncExternalStore } from 'react';
import { snackBar, type SnackBar } from './snack-bar';
import './snack-bar.css';

/** Mounted once inside the app: the snack bar's message over the bottom of every screen. */
export function SnackBarOutlet({ bar = snackBar }: { bar?: SnackBar }) {
  const text = useSyncExternalStore(bar.subscribe, bar.snapshot);
  return (
    <div className="qv-snack-bar-outlet" role="status" aria-live="polite">
      {text !== '' && (
        <div className="qv-snack-bar" data-testid="snack-bar">
          {text}
        </div>
      )}
    </div>
  );
}
