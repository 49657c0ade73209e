// A look-up's own read failing after a lost answer, and the words it is told in: the failure's own,
// then that the earlier send is still unknown (a cut read asks to try again once, in the look-up's words).
import type { ScriptedAnswer } from '../../sample-backend/scripted';
import { LOOK_UP_FAILED_TEXT, LOOK_UP_READ } from '../util/form/resend';

export const FAILED_READS: [string, ScriptedAnswer, string][] = [
  ['an error page', { status: 500, raw: '' }, 'Internal Server Error'],
  ['a read cut off', { networkError: true }, LOOK_UP_READ.texts!.unreached!],
];

/** What she is told when a look-up's read fails with `said`. */
export const lookUpFailed = (said: string): string => `${said}. ${LOOK_UP_FAILED_TEXT}`;
