// How a status word looks on the visit cards: the icon by the word in any case, the chip's colour (shade
// 300) by the exact word, the chip's grey word in the shade of grey that reads on the chip.
import { alarmOutline, closeCircleOutline, exitOutline, shieldCheckmark } from 'ionicons/icons';
import { named, namedOn, type NamedColor } from '../../util/palette';

export interface Look {
  icon: string;
  color: Extract<NamedColor, 'yellow' | 'green' | 'red'>;
}

export type ChipColor = Extract<NamedColor, 'yellow300' | 'green300' | 'red300'>;

export function statusIcon(word: string): Look {
  switch (word.toLowerCase()) {
    case 'guest out':
    case 'security out':
      return { icon: exitOutline, color: 'green' };
    case 'rejected':
      return { icon: closeCircleOutline, color: 'red' };
    case 'approved':
      return { icon: shieldCheckmark, color: 'green' };
    default:
      return { icon: alarmOutline, color: 'yellow' };
  }
}

export function statusChip(word: string): ChipColor {
  if (word === 'Security Out' || word === 'Guest out' || word === 'Rejected') return 'red300';
  if (word === 'Approved') return 'green300';
  return 'yellow300';
}

/** The chip's fill and its grey word, as a style. */
export const chipStyle = (chip: ChipColor) => ({
  background: named(chip),
  color: namedOn('grey', chip),
});

/** The cards' day of the month: green, in the shade that reads on the card's ground. */
export const dayStyle = (ground: 'white' | 'sheet') => ({ color: namedOn('green', ground) });

/** The status icon by the word: its colour, in the shade that reads on the card's ground, as the day's. */
export const iconStyle = (look: Look, ground: 'white' | 'sheet') => ({ color: namedOn(look.color, ground) });
