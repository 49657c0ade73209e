// The food row's "Details: " line of both reviews: its daily-allowance reckoning, and in the decision
// review also the outside persons of the whole claim.
import { IonButton, IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { Rec } from '../../model/read';
import { named } from '../../util/palette';
import { Singleton } from '../../util/singleton';
import { CardLineRow } from '../frame/views';
import { daText, outsidePersonsText } from './travel-record';

/** With `grey`, the read-only review's grey information icon in place of the theme's. */
export function FoodDetailsLine({
  row,
  policy,
  item,
  grey,
}: {
  row: Rec;
  policy: Rec;
  item?: Rec;
  grey?: boolean;
}) {
  const tone = grey ? { color: named('grey') } : undefined;
  return (
    <CardLineRow label="Details: ">
      <IonButton
        fill="clear"
        size="small"
        aria-label="Daily allowance"
        onClick={() => void Singleton.showMyDialog(daText(row, policy))}
      >
        <IonIcon slot="icon-only" icon={informationCircleOutline} style={tone} />
      </IonButton>
      {item && (
        <IonButton
          fill="clear"
          size="small"
          aria-label="Outside persons"
          onClick={() => void Singleton.showMyDialog(outsidePersonsText(item))}
        >
          <IonIcon slot="icon-only" icon={informationCircleOutline} style={tone} />
        </IonButton>
      )}
    </CardLineRow>
  );
}
