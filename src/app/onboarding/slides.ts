/**
 * Holds the introductory slides in the order they are shown; their count sets the dots and where
 * "Get Started" appears, and each title doubles as the React key, so two slides must not share
 * one.
 */
export interface Slide {
  title: string;
  description: string;
  image: string;
}

export const slides: Slide[] = [
  {
    title: 'Attendance Management',
    description:
      'Still using Emails, Attendance Slips, Excel sheets to manage Attendance?\nLet that be a thing in the past.',
    image: 'assets/ic_attendance.png',
  },
  {
    title: 'Payroll Management',
    description:
      'Don’t waste your valuable productive 8-10 days in salary processing. Shift to Single Click Salary Process.',
    image: 'assets/ic_payroll.png',
  },
  {
    title: 'Employee Self Service',
    description: "Give power to your employee. Let's engage them more to get more out of their productivity.",
    image: 'assets/ic_ESS.png',
  },
];
