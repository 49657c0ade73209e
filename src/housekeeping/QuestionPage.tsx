// The checklist page: the area's header strip with its progress ring, the first item's question with its
// frequency chip, the inputs the item enables for the level in their fixed order, "Back" and "Submit".
import { IonButton } from '@ionic/react';
import {
  cloudUploadOutline,
  documentTextOutline,
  locationOutline,
  qrCodeOutline,
  videocamOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ScreenProps } from '../app/screen-types';
import { textOrEmpty } from '../model/read';
import { MyTextField } from '../util/form/MyTextField';
import { SignaturePad } from '../util/form/SignaturePad';
import { named, palette } from '../util/palette';
import { useScreenState } from '../util/form/useScreenState';
import { ReusableScaffold } from '../util/frame/ReusableScaffold';
import { CaptureButton } from './inputs/CaptureButton';
import { DigitRating } from './inputs/DigitRating';
import { SymbolRating } from './inputs/SymbolRating';
import { TwoChoice } from './inputs/TwoChoice';
import type { Answers } from './inputs/answers';
import { QuestionPageState } from './QuestionPageState';
import type { RatingField } from './switches';
import './housekeeping.css';
import type { QuestionPageArgs } from '../app/screen-args';

// the pad is lavender on screen; the exported image is green
const SIGNATURE_EXPORT = palette.green;

/**
 * Draws a pale full circle with a green one over it. The caller supplies just the text in the
 * middle: the green circle and aria-valuenow stay at zero whatever that text says.
 */
function Ring({ text }: { text: string }) {
  // The stroke straddles the radius, so the outer edge lies at 48 + 7/2 = 51.5, inside the 55 that
  // the 110-wide view box leaves around its centre. A larger radius or stroke has to stay under 55
  // or the ring is cut off.
  const r = 48;
  // The circumference, about 301.6 for a radius of 48. The dash pattern is a dash of 0 followed by
  // a gap of this length, so one gap covers the whole circle and no green shows. The -90 degree
  // turn moves the start of the pattern from three o'clock to the top.
  const length = 2 * Math.PI * r;
  return (
    <div className="hk-ring" role="progressbar" aria-valuenow={0} aria-label="Progress">
      <svg viewBox="0 0 110 110" width="110" height="110" aria-hidden="true">
        <circle cx="55" cy="55" r={r} stroke="#b8c7cb" strokeWidth="7" fill="none" />
        <circle
          cx="55"
          cy="55"
          r={r}
          stroke={palette.green}
          strokeWidth="7"
          fill="none"
          strokeDasharray={`0 ${length}`}
          transform="rotate(-90 55 55)"
        />
      </svg>
      <span>{text}</span>
    </div>
  );
}

/**
 * Maps the one rating the item asks for to its widget and passes the field along, so the widget
 * knows which answer it edits. There is no default case: a new RatingField value needs its own
 * case here, or it falls through with nothing returned.
 */
function Rating({ answers, field }: { answers: Answers; field: RatingField }) {
  switch (field) {
    case 'star':
    case 'smiley':
      return <SymbolRating answers={answers} field={field} />;
    case 'numbers1To5':
      // The two number scales differ only in count, which has to agree with the range in the
      // field's name.
      return <DigitRating answers={answers} field={field} count={5} />;
    case 'numbers1To10':
      return <DigitRating answers={answers} field={field} count={10} />;
    case 'yesNo':
      return <TwoChoice answers={answers} field={field} caption="Choose Yes or No:" labels={['Yes', 'No']} />;
    case 'okNotOk':
      return (
        <TwoChoice answers={answers} field={field} caption="Choose OK or Not OK:" labels={['OK', 'Not OK']} />
      );
  }
}

/**
 * Gives text fields, the signature pad and the time-bound line the same frame. Capture buttons and
 * ratings are placed without it.
 */
function Block({ children }: { children: ReactNode }) {
  return <div className="hk-input">{children}</div>;
}

/** The inputs the item enables, in their fixed order. */
function Inputs({ state: s }: { state: QuestionPageState }) {
  // Inputs is not an observer itself. The capture buttons therefore get their result line as a
  // function, read when the button calls it, instead of a name already read here that would go
  // stale after a capture.
  const a = s.answers;
  return (
    <>
      {s.shows('image') && (
        <CaptureButton
          label="Upload Image"
          icon={cloudUploadOutline}
          onTap={() => void a.getUploadImage()}
          line={() => a.imageName}
        />
      )}
      {s.shows('video') && (
        <CaptureButton
          label="Upload Video"
          icon={videocamOutline}
          onTap={() => void a.getUploadVideo()}
          line={() => a.videoName}
        />
      )}
      {s.shows('document') && (
        <CaptureButton
          label="Upload Document"
          icon={documentTextOutline}
          onTap={() => void a.getUploadDocument()}
          line={() => a.documentName}
        />
      )}
      {s.shows('gps') && (
        <CaptureButton
          label="Get GPS Location"
          icon={locationOutline}
          onTap={() => void a.getGpsLocation()}
          line={() => a.positionLines}
        />
      )}
      {s.shows('qr') && (
        <CaptureButton
          label="Scan QR Code"
          icon={qrCodeOutline}
          onTap={() => void a.getQrScan()}
          line={() => (a.scannedValue === undefined ? null : `Scan data: ${a.scanned}`)}
        />
      )}
      {s.shows('comment') && (
        <Block>
          <MyTextField controller={a.comment} label="Enter your comment" />
        </Block>
      )}
      {s.shows('meterReading') && (
        <Block>
          <MyTextField controller={a.meterReading} label="Meter Reading" input="digits" />
        </Block>
      )}
      {s.shows('shortText') && (
        <Block>
          <MyTextField controller={a.shortText} label="Short Text" />
        </Block>
      )}
      {s.shows('longText') && (
        <Block>
          <MyTextField controller={a.longText} label="Long Text" maxLines={5} />
        </Block>
      )}
      {s.shows('signature') && (
        <Block>
          <SignaturePad
            value={a.signature}
            background={SIGNATURE_EXPORT}
            ground={named('signaturePad')}
            className="hk-signature"
          />
        </Block>
      )}
      {s.rating && <Rating answers={a} field={s.rating} />}
      {s.timeBoundText !== null && (
        <Block>
          <p className="hk-time-bound">{s.timeBoundText}</p>
        </Block>
      )}
    </>
  );
}

/**
 * The observer wrapper makes this part redraw when state read directly in it changes, for example
 * when applying turns true and disables Submit. The back and showFrequencyPopup methods are handed
 * over as bare click handlers, so they must stay bound to the state object.
 */
export const QuestionPageView = observer(function QuestionPageView({
  state: s,
}: {
  state: QuestionPageState;
}) {
  // The record's data is untyped back-end content, which is why both names go through textOrEmpty
  // before they are rendered.
  const data = s.data;
  return (
    <div className="hk-page">
      <div className="hk-strip">
        <Ring text={s.progressText} />
        <div className="hk-strip-names">
          <strong>{textOrEmpty(data.location_name)}</strong>
          <strong>{textOrEmpty(data.company_name)}</strong>
        </div>
      </div>
      {s.item === null ? (
        <p className="hk-none">No more questions.</p>
      ) : (
        <div className="hk-card" data-testid="question-card">
          <div className="hk-question">
            <strong>{s.question}</strong>
            <button type="button" className="hk-chip" onClick={s.showFrequencyPopup}>
              {s.frequency}
            </button>
          </div>
          <hr />
          <Inputs state={s} />
        </div>
      )}
      <div className="hk-buttons">
        <IonButton className="hk-back" onClick={s.back}>
          Back
        </IonButton>
        {s.showsSubmit && (
          <IonButton
            className={s.isLastQuestion ? 'hk-submit hk-submit-last' : 'hk-submit'}
            disabled={s.applying}
            onClick={() => void s.onSubmitPressed()}
          >
            Submit
          </IonButton>
        )}
      </div>
    </div>
  );
});

export default function QuestionPage({ args }: ScreenProps) {
  // The cast checks nothing at run time, so whoever opens this screen must pass arguments of the
  // QuestionPageArgs shape. The title below is read in this component, outside the observer, so a
  // change to it alone would not redraw the header.
  const s = useScreenState(() => new QuestionPageState(args as QuestionPageArgs));
  return (
    <ReusableScaffold screen="QuestionPage" title={s.title} main>
      <QuestionPageView state={s} />
    </ReusableScaffold>
  );
}
