// The inbox keys of the attendance requests (out duty, extra hours, missing punch, attendance
// correction, shift change, kiosk over time), read from what the application sent, and the details the inbox seed
// gives each of these kinds.
import type { Application } from './applications';

/** A JSON text the form sent as one field, read back; anything else as it is. */
function parsedField(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v);
  } catch {
    return v;
  }
}

export function attendanceItemKeys(a: Application, item: Record<string, unknown>): Record<string, unknown> {
  const d = a.details;
  switch (a.apply_type) {
    case 'EXTRA HOURS': {
      const rows = parsedField(d.additional_hrs_data);
      const sent = Array.isArray(rows) ? (rows as Record<string, unknown>[]) : [];
      const days = Array.isArray(item.date_breakup) ? (item.date_breakup as Record<string, unknown>[]) : [];
      // each day's pay type and hours as the application sent them
      return {
        additionalhourstype: d.additionalhourstype ?? null,
        date_breakup: days.map((x, i) => ({
          ...x,
          day_type: sent[i]?.day_type ?? x.day_type,
          hrs: sent[i]?.hrs ?? null,
        })),
      };
    }
    case 'OUT DUTY': {
      const out: Record<string, unknown> = {
        source_destination: parsedField(d.source_destination) ?? [],
        leave_data: {
          leave_id: null,
          leave_name: null,
          leave_short_type: d.out_duty_short_type === true,
          leave_count: d.out_duty_count ?? a.date_breakup.length,
        },
      };
      for (const k of ['full_in_date_time', 'full_out_date_time'])
        if (typeof d[k] === 'string') out[k] = d[k];
      return out;
    }
    case 'MISSING PUNCH':
      return {
        punch_data: parsedField(d.punch_data) ?? [],
        shift_policy_data: parsedField(d.shift_policy_data) ?? null,
      };
    case 'KIOSK OVER TIME':
      return { training_data: d.training_data ?? null };
    case 'SHIFT CHANGE':
      return {
        shift_policy_data: d.shift_policy_data ?? false,
        new_shift_policy_data: d.new_shift_policy_data ?? null,
      };
    case 'ABSENT': {
      const out: Record<string, unknown> = {};
      for (const k of [
        'new_attendance_status',
        'early_go',
        'late_come',
        'extra_time',
        'shift_time',
        'punch_in',
        'punch_out',
        'apply_type_present',
      ])
        if (k in d) out[k] = d[k];
      return out;
    }
    case 'WEEKLY OFF':
      return { actual_weekly_off_date: d.actual_weekly_off_date ?? null };
    default:
      return {};
  }
}

/** A request of the kind as the seed makes it for the day, or null for the kinds seeded as leave. */
export function seedDetails(kind: string, day: string): Record<string, unknown> | null {
  switch (kind) {
    case 'SHIFT CHANGE':
      return {
        shift_policy_data: { shift_policy: { shift_name: 'General', in_time: '09:00', out_time: '18:00' } },
        new_shift_policy_data: { _id: 'night', shift_name: 'Night', in_time: '21:00', out_time: '06:00' },
      };
    case 'EXTRA HOURS':
      return {
        additionalhourstype: 'Additional Hours',
        additional_hrs_data: [{ from_date: day, to_date: day, day_type: 'C-Off', hrs: '8' }],
      };
    case 'OUT DUTY':
      return {
        out_duty_count: 1,
        out_duty_short_type: true,
        source_destination: [{ source: 'Head office', destination: 'Client site' }],
        full_in_date_time: `${day} 09:30:00`,
        full_out_date_time: `${day} 18:00:00`,
      };
    case 'MISSING PUNCH':
      return {
        punch_data: [
          {
            punch_date_time: `${day} 09:05`,
            punch_status: 'in',
            _id: 'seed-in',
            punch_type_status_in: 'MANUAL',
          },
          { punch_date_time: `${day} 18:10`, punch_status: 'out', _id: 'seed-out' },
        ],
        shift_policy_data: { shift_name: 'General', in_time: '09:00', out_time: '18:00' },
      };
    case 'ABSENT':
      return {
        new_attendance_status: 'HALF DAY',
        early_go: 0,
        late_come: 25,
        extra_time: 0,
        shift_time: 540,
      };
    case 'KIOSK OVER TIME':
      // made at a kiosk: the times in UTC as the kiosk stores them
      return {
        training_data: {
          request_type: 'Over Time',
          over_time_info: {
            in_time: `${day}T03:30:00.000Z`,
            out_time: `${day}T15:30:00.000Z`,
            day_status_type: 'PRESENT',
            shift_working_hrs: '09:00',
            total_working_hrs: '12:00',
            actual_overtime: { pre_ot: '00:30', post_ot: '02:30', total_ot: '03:00' },
          },
        },
      };
    default:
      return null;
  }
}
