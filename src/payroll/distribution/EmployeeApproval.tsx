// "Payroll Approval": the distribution's lines, the two pictures, "Continue", then the signature, the
// comment and the decision buttons. Without a position it says why and offers "Retry".
import { IonButton, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { textOrNull } from '../../model/read';
import { MyTextField } from '../../util/form/MyTextField';
import { SignaturePad } from '../../util/form/SignaturePad';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { pictureUrl } from '../../util/pictures';
import type { ScreenProps } from '../../app/screen-types';
import { coordinateText, EmployeeApprovalState, MISSING_ROW } from './EmployeeApprovalState';
import { rowText } from './SalaryDistributionState';
import './distribution.css';
import type { EmployeeApprovalArgs } from '../../app/screen-args';
import { named, namedOn, palette } from '../../util/palette';

/**
 * Stands in for both pictures: the one taken here until there is a file, and the one on record
 * until it has loaded or for good when it fails.
 */
const PLACEHOLDER = pictureUrl('assets/placeholder.jpg');
const SIGNATURE_GROUND = palette.green;

function Labeled({ label, value }: { label: string; value: string }) {
  return (
    <div className="qv-dist-labeled">
      <strong>{label}</strong>
      <span>{value}</span>
    </div>
  );
}

/** The picture of a file taken on this screen, while it is shown. */
function usePictureOf(file: File | null): string {
  // Starting from the placeholder gives the first render a picture, because the effect sets the
  // object URL only after that render.
  const [url, setUrl] = useState(PLACEHOLDER);
  useEffect(() => {
    // When the state drops its photo, the placeholder comes back. No object URL was made on this
    // path, so there is nothing to clean up.
    if (!file) return setUrl(PLACEHOLDER);
    const u = URL.createObjectURL(file);
    setUrl(u);
    // Runs before the effect handles another file and when the view unmounts. Without it each
    // photo taken would keep its blob in memory for as long as the page lives.
    return () => URL.revokeObjectURL(u);
  }, [file]);
  return url;
}

/** The row's picture, with the placeholder while it loads and when it cannot. */
function RemotePicture({ src }: { src: string }) {
  // The real image is mounted from the start but hidden, so that it loads behind the placeholder.
  // Loading swaps the two; an error removes the real image and `shown` stays false, which leaves
  // the placeholder in place.
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <>
      {!shown && <img src={PLACEHOLDER} alt="" />}
      {!failed && (
        <img
          src={src}
          alt="The photo on record"
          hidden={!shown}
          onLoad={() => setShown(true)}
          onError={() => setFailed(true)}
        />
      )}
    </>
  );
}

/**
 * Picks one of three screens from the state: the missing-row text, the wait for a position, or the
 * form. As an observer it renders again when an observable it has read changes, so the state's
 * methods need not notify it.
 */
export const EmployeeApprovalView = observer(function EmployeeApprovalView({
  state: s,
}: {
  state: EmployeeApprovalState;
}) {
  // Called above the early returns because React needs the same hooks in the same order on every
  // render.
  const photo = usePictureOf(s.photo);
  const fix = s.position;
  if (s.missing)
    return (
      <div className="qv-dist-waiting" data-testid="approval-missing">
        <p>{MISSING_ROW}</p>
      </div>
    );
  // Without a fix, a null `positionProblem` means that no failure has been reported yet, so the
  // spinner shows. A text means the attempt ended, and "Retry" runs `locate` on the same state.
  if (!fix) {
    return (
      <div className="qv-dist-waiting" data-testid="approval-waiting">
        {s.positionProblem === null ? (
          <IonSpinner />
        ) : (
          <>
            <p>{s.positionProblem}</p>
            <IonButton onClick={() => void s.locate()}>Retry</IonButton>
          </>
        )}
      </div>
    );
  }
  const r = s.row;
  // The comment field is there before and after "Continue", while the signature pad and the
  // decision buttons appear only once `continued` is true. Both buttons are disabled while
  // `applying` holds, so a decision under way cannot be repeated or reversed from here.
  return (
    <div className="qv-form">
      <Labeled label="Name" value={rowText(r.name)} />
      <Labeled label="Amount" value={rowText(r.net)} />
      <Labeled label="Department" value={rowText(r.department)} />
      <Labeled label="Designation" value={rowText(r.designation)} />
      <Labeled label="Plant Location" value={rowText(r.location)} />
      <Labeled label="Latitude" value={coordinateText(fix.latitude)} />
      <Labeled label="Longitude" value={coordinateText(fix.longitude)} />
      <div className="qv-dist-pictures">
        <div className="qv-dist-picture">
          <strong>Profile Photo</strong>
          <RemotePicture src={textOrNull(r.profile_photo)} />
        </div>
        <button type="button" className="qv-dist-picture" onClick={() => void s.getImage()}>
          <strong>Capture Photo</strong>
          {/* the caption names the picture: its text says only what it shows */}
          <img src={photo} alt={s.photo ? 'The photo taken' : 'No photo yet'} />
        </button>
      </div>
      {!s.continued && (
        <IonButton expand="block" onClick={s.continue}>
          Continue
        </IonButton>
      )}
      {s.continued && <SignaturePad value={s.signature} background={SIGNATURE_GROUND} />}
      <MyTextField controller={s.comment} label="Enter Comment" />
      {s.continued && (
        <div className="qv-dist-decisions">
          <IonButton
            style={{ '--background': namedOn('green', 'white'), '--color': named('white') }}
            disabled={s.applying}
            onClick={() => s.decide('APPROVE')}
          >
            Approve
          </IonButton>
          <IonButton
            fill="outline"
            style={{ '--color': named('redAccent'), '--border-color': named('redAccent') }}
            disabled={s.applying}
            onClick={() => s.decide('REJECT')}
          >
            Reject
          </IonButton>
        </div>
      )}
    </div>
  );
});

export default function EmployeeApproval({ args }: ScreenProps) {
  // The arguments may be undefined; the state then marks itself missing and the view shows that
  // text instead of a form. The second callback runs `sharedData`, which brings in the user and
  // the position.
  const s = useScreenState(
    () => new EmployeeApprovalState(args as EmployeeApprovalArgs | undefined),
    (s) => s.sharedData(),
  );
  return (
    <ReusableScaffold screen="EmployeeApproval" title="Payroll Approval" main>
      <EmployeeApprovalView state={s} />
    </ReusableScaffold>
  );
}
