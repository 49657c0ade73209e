// What a chosen status word does to a visit: the guard's action list and the host's decision field.

export type GuardOutcome =
  | { kind: 'message'; text: string }
  | { kind: 'change' }
  | { kind: 'tag' }
  | { kind: 'upload' }
  | { kind: 'none' };

/** The guard's action words, in the list's order. */
export const GUARD_WORDS = [
  'Waiting',
  'pending',
  'Security In',
  'Security Out',
  'Rejected',
  'Upload Id Proof',
];

const say = (text: string): GuardOutcome => ({ kind: 'message', text });

/**
 * The guard's rule for a visit's status and a chosen word. A visit without a status (its card reads
 * "pending") is no pending visit here: every word answers "This Visit is Guest out".
 */
export function guardAction(status: string, word: string, tagged: boolean): GuardOutcome {
  switch (status) {
    case 'pending':
      if (word === 'Security Out') return say('This Visit is pending');
      if (word === 'Rejected' || word === 'Waiting') return { kind: 'change' };
      if (word === 'Upload Id Proof') return { kind: 'upload' };
      return say('This Visit is Pending');
    case 'Approved':
      if (word === 'Security In') return tagged ? { kind: 'change' } : { kind: 'tag' };
      if (word === 'Upload Id Proof') return { kind: 'upload' };
      if (word === 'Waiting') return say('This visit is approved');
      if (word === 'Security Out' || word === 'Rejected') return say('visit status is not guest Out');
      return { kind: 'none' };
    case 'Rejected':
      return say('This user already Rejected');
    case 'Waiting':
      return word === 'Upload Id Proof' ? { kind: 'upload' } : { kind: 'none' };
    case 'Guest out':
      return word === 'Security Out' ? { kind: 'change' } : { kind: 'none' };
    default:
      return say('This Visit is Guest out');
  }
}

export type HostOutcome = { kind: 'message'; text: string } | { kind: 'send' } | { kind: 'none' };

/** The host's decision words, in the field's order. */
export const HOST_WORDS = ['pending', 'Approved', 'Rejected', 'Waiting', 'Guest out'];

/** The host's rule for a visit's status ('' when it has none) and a picked word. */
export function hostDecision(status: string, word: string): HostOutcome {
  const tell = (text: string): HostOutcome => ({ kind: 'message', text });
  switch (status || 'pending') {
    case 'pending':
      return word === 'Guest out' ? tell('This user to Approved first') : { kind: 'send' };
    case 'Waiting':
    case 'waiting':
      return word === 'Approved' ? { kind: 'send' } : tell('This user to Approved first');
    case 'Security In':
      return word === 'Guest out' ? { kind: 'send' } : tell('This user already check in');
    case 'Security Out':
      return tell('This user is already check out');
    case 'Approved':
      return tell('Security user is not check in');
    default:
      return { kind: 'none' };
  }
}
