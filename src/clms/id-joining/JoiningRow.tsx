// One joining: number, name and status over the record's details, which open on a tap.
import { useState } from 'react';
import { drawnText, textOf } from '../../model/read';
import { InfoRow } from '../../util/form/InfoRow';
import { atFloor, palette, tint } from '../../util/palette';
import { maskedId } from '../mask';
import './joining.css';

/** Only the status "verified" (any case) is green. */
export const isVerified = (status: string): boolean => status.toLowerCase() === 'verified';

/** The status label: green (else grey) on itself at 30 % over the white card, its word at the shade that reads there. */
export function statusLook(status: string): { color: string; background: string } {
  const hue = palette[isVerified(status) ? 'green' : 'grey'];
  const background = tint(hue, 0.3);
  return { color: atFloor(hue, background), background };
}

// the number, the name and the status in their text form: a missing key reads "null"
const text = (v: unknown): string => drawnText(v, 'null');
const nameOf = (v: unknown): string =>
  typeof v === 'object' && v !== null ? textOf((v as Record<string, unknown>).name) : '';

/** The lines under the heading of a joining. */
export function joiningLines(r: Record<string, unknown>): [string, string][] {
  return [
    ['Verification No', maskedId(text(r.adhar_no))],
    ['Employee Name', text(r.full_name)],
    ['Employee Code', textOf(r.emp_code)],
    ['Employee Company', nameOf(r.employee_company)],
    ['Employee Location', nameOf(r.employee_location)],
    ['Date of Birth', text(r.dob).split('T')[0]],
    ['Gender', textOf(r.gender)],
  ];
}

export function JoiningRow({ record }: { record: Record<string, unknown> }) {
  const [open, setOpen] = useState(false);
  const status = text(record.verified);
  const columns: [string, string][] = [
    ['Aadhar No', maskedId(text(record.adhar_no))],
    ['Name', text(record.full_name)],
  ];
  return (
    <div className="qv-joining" data-testid="joining-row">
      <button type="button" className="qv-joining-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        {columns.map(([h, v]) => (
          <span key={h} className={h === 'Aadhar No' ? 'qv-joining-col is-id' : 'qv-joining-col'}>
            <small>{h}</small>
            <span className={h === 'Aadhar No' ? 'qv-joining-id' : undefined}>{v}</span>
          </span>
        ))}
        <span className="qv-joining-col is-status">
          <small>Status</small>
          <span className="qv-joining-status" style={statusLook(status)} data-named>
            {status}
          </span>
        </span>
      </button>
      {open ? (
        <div className="qv-joining-body">
          <hr />
          {joiningLines(record).map(([l, v]) => (
            <InfoRow key={l} label={l} value={v} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
