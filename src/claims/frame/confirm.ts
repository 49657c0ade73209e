// The question before a claim's row or whole claim is deleted.
import { dialogHost } from '../../util/dialog-host';

/** "Cancel" / "Delete"; the claim's question stays beneath its answer, a row's closes first. */
export function confirmDelete(
  title: string,
  message: string,
  onDelete: () => void,
  closeFirst: boolean,
): void {
  dialogHost().open({
    kind: 'confirm',
    title,
    message,
    dismissable: true,
    buttons: [
      { label: 'Cancel' },
      {
        label: 'Delete',
        run: (close) => {
          if (closeFirst) close();
          onDelete();
        },
      },
    ],
  });
}
