// Answers a load cannot read, each with whether the list's no-data view shows and what the user is
// told: rows for the tables of failed loads.
import { HttpResponse } from 'msw';

export const UNREADABLE_ANSWERS: [string, () => Response, boolean, string[]][] = [
  [
    'an HTML error page',
    () => new HttpResponse('<html>500</html>', { status: 500 }),
    false,
    ['Internal Server Error'],
  ],
  [
    'a cut answer',
    () => new HttpResponse('{"status":true,"da', { status: 200 }),
    false,
    ['Something went wrong'],
  ],
];
