// "Visitor": the identity proof's and the visitor's pictures of a visit, taken and uploaded by the guard.
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ScreenProps } from '../../app/screen-types';
import { recordOf, textOf } from '../../model/read';
import { useScreenState } from '../../util/form/useScreenState';
import { ReusableScaffold } from '../../util/frame/ReusableScaffold';
import { PictureTiles } from '../../visitor/kit/PictureTiles';
import { UploadProfileState } from './UploadProfileState';

/**
 * Observing `s` redraws the button when `applying` changes. Save stays enabled with no picture
 * taken, because `save()` itself answers that case with a message and sends nothing.
 */
export const UploadProfileView = observer(function UploadProfileView({
  state: s,
}: {
  state: UploadProfileState;
}) {
  return (
    <div className="qv-form">
      <PictureTiles holder={s} />
      <IonButton expand="block" data-testid="upload-save" disabled={s.applying} onClick={() => void s.save()}>
        Save
      </IonButton>
    </div>
  );
});

export default function UploadProfile({ args }: ScreenProps) {
  // The visit id is read from the screen's arguments once, when the state is built, and is
  // readonly from then on, so both pictures of a save go to the same visit.
  const s = useScreenState(() => new UploadProfileState(textOf(recordOf(args).visitId)));
  return (
    <ReusableScaffold screen="UploadProfile" title="Visitor" backBar>
      <UploadProfileView state={s} />
    </ReusableScaffold>
  );
}
