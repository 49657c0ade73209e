// The end of both day forms: the photo box and "Apply".
import { IonButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { PhotoTile } from '../../util/image-picker/PhotoTile';
import type { DayPlace } from './day-form';
import '../planner.css';

/**
 * An observer, so a photo set on an observable place redraws the tile without the parent form.
 * Taking the photo is not awaited here, and apply belongs to the form that supplies it.
 */
export const DayFoot = observer(function DayFoot({ place, apply }: { place: DayPlace; apply: () => void }) {
  return (
    <>
      <div className="dv-field planner-photo" data-testid="day-photo">
        <PhotoTile file={place.photo} caption="Photo" onTap={() => void place.takePhoto()} />
      </div>
      <div className="dv-foot">
        <IonButton data-testid="day-apply" onClick={apply}>
          Apply
        </IonButton>
      </div>
    </>
  );
});
