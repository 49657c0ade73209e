// The toolkit's components most screens draw. They are not in the start-up code; this module brings them
// in once the first screen's content has painted, so a tap does not wait for their code.
export { IonBackButton, IonButton, IonCard, IonFabButton, IonItem, IonModal } from '@ionic/react';
