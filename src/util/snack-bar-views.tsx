import { observer } from 'mobx-react-lite';
import { snackBar, type SnackBar } from './snack-bar';
import './snack-bar.css';

/** Mounted once inside the app: the snack bar's message over the bottom of every screen. */
export const SnackBarOutlet = observer(function SnackBarOutlet({ bar = snackBar }: { bar?: SnackBar }) {
  return (
    <div className="qv-snack-bar-outlet" role="status" aria-live="polite">
      {bar.text !== '' && (
        <div className="qv-snack-bar" data-testid="snack-bar">
          {bar.text}
        </div>
      )}
    </div>
  );
});
