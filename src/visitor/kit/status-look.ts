// How a status word looks on the host's cards: the icon by the word in any case, the label's colour
// by the exact word. Colours are the theme's.
import { alarmOutline, closeCircleOutline, exitOutline, shieldCheckmark } from 'ionicons/icons';

export interface Look {
  icon: string;
  /** a theme colour name */
  color: 'warning' | 'success' | 'danger';
}

export function statusIcon(word: string): Look {
  switch (word.toLowerCase()) {
    case 'guest out':
    case 'security out':
      return { icon: exitOutline, color: 'success' };
    case 'rejected':
      return { icon: closeCircleOutline, color: 'danger' };
    case 'approved':
      return { icon: shieldCheckmark, color: 'success' };
    default:
      return { icon: alarmOutline, color: 'warning' };
  }
}

export function statusChip(word: string): Look['color'] {
  if (word === 'Security Out' || word === 'Guest out' || word === 'Rejected') return 'danger';
  if (word === 'Approved') return 'success';
  return 'warning';
}
