// What the visit screens tell of a refused answer: its "message" or "errors" in the copy's order (the
// first "msg" of a list of errors), else its status; and the dialogs they share.
import { answerText, type Failure, oops, reasonPhrase, SOMETHING_WRONG } from '../../api-service/request';
import { fieldOf, isRecord, listOf } from '../../model/read';
import { Singleton } from '../../util/singleton';

export const ERROR_IMAGE = 'assets/error.png';
export const SUCCESS_IMAGE = 'assets/ApplySuccessfully.png';
export const POSITION_DIALOG = 'Please Enable Location Permission';

function firstMsg(body: unknown): string {
  const errors = fieldOf(body, 'errors');
  if (!Array.isArray(errors)) return '';
  const msg = fieldOf(listOf(errors)[0], 'msg');
  return typeof msg === 'string' ? msg.trim() : '';
}

/** The text of a refusal or a declined answer, in the given order. */
export function refusalText(f: Failure, order: 'message' | 'errors'): string {
  if (f.kind !== 'refused' && f.kind !== 'declined') return '';
  const body = isRecord(f.body) ? f.body : {};
  const errors = firstMsg(body);
  const own =
    order === 'errors'
      ? errors || answerText(body, 'errors')
      : answerText({ message: body.message }, 'message') || errors || answerText(body, 'errors');
  if (own !== '') return own;
  return f.kind === 'refused' ? reasonPhrase(f.status) : SOMETHING_WRONG;
}

/** Shows "Oops!" for a refused or declined answer; other failures the request path has told. */
export function showRefusal(f: Failure, order: 'message' | 'errors'): void {
  if (f.kind === 'refused' || f.kind === 'declined') oops(refusalText(f, order));
}

/** A settings answer refused: its "errors"; declined: its "message". */
export function showSettingsRefusal(f: Failure): void {
  showRefusal(f, f.kind === 'refused' ? 'errors' : 'message');
}

/** The refusals a screen tells in its own words; the request path tells the rest. */
export const ownRefusals = (f: Failure) => f.kind === 'refused' || f.kind === 'declined';

/** "Yay!" with the copy's text; "OK" closes it and runs `then`. */
export function showSuccess(text: string, then: () => void): void {
  void Singleton.showImageDialog('Yay!', text, SUCCESS_IMAGE, (close) => {
    close();
    then();
  });
}

/** The form cannot go on without a position; "OK" leaves it for the list. */
export function showPositionDialog(then: () => void): void {
  void Singleton.showImageDialog('Oops!', POSITION_DIALOG, ERROR_IMAGE, (close) => {
    close();
    then();
  });
}
