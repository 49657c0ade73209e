/*
 * Fits one image address into the shared picture dialog with fixed title and failure text.
 */
import { PictureDialog } from './singleton-views';

export function ImageDialogView({ imageUrl, close }: { imageUrl: string; close: () => void }) {
  return (
    <PictureDialog title=" Attachment" url={imageUrl} failedText="Failed to load image!" close={close} />
  );
}
