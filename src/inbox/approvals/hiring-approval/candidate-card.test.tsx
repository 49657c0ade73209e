// The candidate card's first line: the candidate's name at the left and "View Detail", link-styled text,
// at the right of it, in every view with a body.
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PolicyView } from '../../frame/ApprovalFrame';
import { viewFlags } from '../../../model/ViewFlags';
import { HiringApprovalState } from './HiringApprovalState';
import { hiringApprovalPolicy } from './policy';

afterEach(cleanup);

describe('hiring approval: the candidate card', () => {
  it.each<'applied' | 'approved' | 'pending'>(['applied', 'approved', 'pending'])(
    '%s view: "View Detail" stands on the name line, as a link',
    (view) => {
      const s = new HiringApprovalState({
        item: { _id: 'h1', employee_name: 'Meera Nair', review_panel_details: [] },
        flags: viewFlags(view),
      });
      const opened = vi.spyOn(s, 'showInfoPosition').mockImplementation(() => undefined);
      const r = render(<PolicyView policy={hiringApprovalPolicy} state={s} view={view} />);
      const card = r.container.querySelector('[data-part="requester"]')!;
      const heading = card.querySelector('h2')!;
      expect(heading.textContent).toBe('Meera Nair');
      const line = heading.parentElement!;
      const link = [...line.children].find((e) => e.textContent === 'View Detail')!;
      // after the name on its line, not a filled button of its own under it
      expect(link.previousElementSibling).toBe(heading);
      expect(link.tagName).toBe('BUTTON');
      expect(card.querySelector('ion-button')).toBeNull();
      expect(card.querySelector('hr')).not.toBeNull();
      expect(line.contains(card.querySelector('hr'))).toBe(false);
      fireEvent.click(link);
      expect(opened).toHaveBeenCalledOnce();
    },
  );
});
