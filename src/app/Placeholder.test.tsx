/*
 * Renders the placeholder with sample arguments and checks the container's whole text: the
 * screen's name must be in it, and neither the id nor the person's name may be.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Placeholder } from './Placeholder';

it('a placeholder shows its screen name and none of the arguments it was opened with', () => {
  const { container } = render(
    <Placeholder
      name="Attendance"
      args={{ empId: '64f0c0a1e1d2a3b4c5d6e701', name: 'Asha Verma', mode: '1' }}
    />,
  );
  expect(container.textContent).toContain('Attendance');
  expect(container.textContent).not.toContain('64f0c0a1e1d2a3b4c5d6e701');
  expect(container.textContent).not.toContain('Asha Verma');
});
