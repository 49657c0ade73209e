// The assessment years of the master data (flag 4): the current one (the year after today's financial
// year, which starts in April) marked "is_original", with the two before it.

/** The name of the assessment year after the financial year of the day: "2027-2028" in December 2026. */
export function currentAssessmentYear(now = new Date()): string {
  const fy = now.getMonth() >= 3 ? now.getFullYear() : now.getFullYear() - 1;
  return `${fy + 1}-${fy + 2}`;
}

export interface AssessmentYear {
  [key: string]: unknown;
  _id: string;
  name: string;
  description: string;
  is_original: boolean;
  master_flag: 4;
  enable: true;
}

/** The demo's assessment years, oldest first; the last is the current one. */
export function assessmentYears(now = new Date()): AssessmentYear[] {
  const first = Number(currentAssessmentYear(now).slice(0, 4));
  return [first - 2, first - 1, first].map((y, i) => ({
    _id: `ay-${y}`,
    name: `${y}-${y + 1}`,
    description: `AY ${y}-${String(y + 1).slice(2)}`,
    is_original: i === 2,
    master_flag: 4,
    enable: true,
  }));
}

export function assessmentYearById(id: string, now = new Date()): AssessmentYear | undefined {
  return assessmentYears(now).find((y) => y._id === id);
}

export function assessmentYearByName(name: string, now = new Date()): AssessmentYear | undefined {
  return assessmentYears(now).find((y) => y.name === name);
}
