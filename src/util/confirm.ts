// The question with "No" and "Yes" before a step: "No" (or a tap outside) closes it, "Yes" closes it and
// then takes the step.
import { dialogHost } from './dialog-host';

export function confirmYesNo(title: string, message: string, onYes: () => void): void {
  dialogHost().open({
    kind: 'confirm',
    title,
    message,
    dismissable: true,
    buttons: [
      { label: 'No' },
      {
        label: 'Yes',
        run: (close) => {
          close();
          onYes();
        },
      },
    ],
  });
}
