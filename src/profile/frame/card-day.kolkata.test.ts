/*
 * Checks that the education and job cards turn a stored time into the same local day, with dashes
 * on one and slashes on the other, and show NA for a value that names no real day. The expected
 * days hold only when the process runs in India's time zone.
 */
import { describe, expect, it } from 'vitest';
import { educationCard } from '../education/EducationState';
import { experienceCard } from '../experience/ExperienceState';

const row = (rows: [string, string][], label: string) => rows.find(([l]) => l === label)?.[1];

// India is five and a half hours ahead of UTC, so 18:30 UTC is local midnight and already the next
// day, while one second earlier still belongs to the day before.
describe('education and job cards under India', () => {
  it.each([
    ['2024-03-04T18:30:00.000Z', '05-03-2024', '05/03/2024'],
    ['2024-03-04T18:29:59.000Z', '04-03-2024', '04/03/2024'],
    ['2024-03-05', '05-03-2024', '05/03/2024'],
    ['2024-03-05 10:00', '05-03-2024', '05/03/2024'],
    ['2024-02-30', 'NA', 'NA'],
    ['soon', 'NA', 'NA'],
    [undefined, 'NA', 'NA'],
  ])('the stored time %j is the local day %s (education) and %s (job)', (v, education, job) => {
    expect(row(educationCard({ from_date: v, to_date: v }, 0).rows, 'From Date')).toBe(education);
    expect(row(educationCard({ from_date: v, to_date: v }, 0).rows, 'To Date')).toBe(education);
    expect(row(experienceCard({ from_date: v, to_date: v }, 0).rows, 'From Date')).toBe(job);
    expect(row(experienceCard({ from_date: v, to_date: v }, 0).rows, 'To Date')).toBe(job);
  });
});
