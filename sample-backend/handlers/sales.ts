// "sales/": the employee's sales. The list by page (search, dates), one sale read back, the targets of a
// sale type (by location or not), and a sale created (POST) or replaced (PATCH) with its items and
// their files. The user is the token's: another's sale is refused.
import { http, HttpResponse } from 'msw';
import { newId } from '../applications';
import { api, fail, formBody, parsed, rec, signedIn, str } from '../envelope';
import { findUser, onReset } from '../store';
import { uploadLink } from '../uploads';
import { keepUpload } from './uploads';

type Rec = Record<string, unknown>;

/**
 * The owner stands beside the record, so the record can be sent as an answer without it.
 */
interface StoredSale {
  owner: string;
  record: Rec;
}

/** Setting 29 (the sales targets and fields) as the company keeps it; tests change it, reset after each. */
export const salesFixture = {
  setting: { sales_target_type: 'Employee', show_sales_sub_type: true, show_receipt: true } as Rec,
};

/** The employee's targets by sale type, and those of one location. */
const TARGETS = [
  { sales_type: { _id: 'st-cement', name: 'CEMENT' }, sales_target_amount: '5000' },
  { sales_type: { _id: 'st-steel', name: 'STEEL' }, sales_target_amount: '1200' },
];
/**
 * Keyed by location id; a location without an entry is answered with an empty list.
 */
const LOCATION_TARGETS: Record<string, Rec[]> = {
  'loc-head-office': [{ sales_type: { _id: 'st-cement', name: 'CEMENT' }, sales_target_amount: '8000' }],
};

function seedSales(): StoredSale[] {
  const employee = findUser('employee@demo')!;
  const now = new Date();
  // The sale is dated the first of the current month, so a query for this month finds it whenever
  // the tests run.
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`;
  return [
    {
      owner: employee.id,
      record: {
        _id: 'sale-employee-1',
        sales_date: `${day}T00:00:00.000Z`,
        location: { _id: 'loc-head-office', name: 'Head Office' },
        comment: 'Opening order',
        sales_type_items: [
          {
            sales_type: { _id: 'st-cement', name: 'CEMENT' },
            sales_sub_type: { _id: 'sub-opc', name: 'OPC 53' },
            sales_type_name: 'CEMENT',
            sales_type_unit: { _id: 'unit-bag', name: 'BAG' },
            sales_type_unit_name: 'BAG',
            sales_achieve_amount: '450',
            sales_target_amount: '5000',
            extra_note: 'Dealer 12',
            receipt_number: 'R-100',
            sales_target_frequency: 'Monthly',
            attachment: null,
            file_path: null,
          },
        ],
      },
    },
  ];
}

/**
 * Seeded when the module loads, so the demo employee must already exist by then. A reset also
 * swaps in a fresh setting object, which undoes changes made inside the old one.
 */
let sales = seedSales();
onReset(() => {
  sales = seedSales();
  salesFixture.setting = { sales_target_type: 'Employee', show_sales_sub_type: true, show_receipt: true };
});

/** The stored sales of a user (tests read and add them). */
export const storedSales = {
  // The records are the stored ones, not copies, so a change made by a test shows in later
  // answers.
  of: (userId: string): Rec[] => sales.filter((s) => s.owner === userId).map((s) => s.record),
  add: (userId: string, record: Rec): void => void sales.push({ owner: userId, record }),
};

const refused = () => HttpResponse.json({ status: false, errors: 'Access Denied' }, { status: 403 });
const items = (r: Rec): Rec[] => (Array.isArray(r.sales_type_items) ? (r.sales_type_items as Rec[]) : []);

/** A row of the list: the sale with its first item, and the first file on the back end's origin. */
function listRow(r: Rec, origin: string): Rec {
  // The file may belong to a later item than the one shown: with a file on the second item only,
  // the row has the first item and the second one's link.
  const withFile = items(r).find((i) => typeof i.file_path === 'string' && i.file_path !== '');
  const fileUrl = withFile ? (uploadLink(str(withFile.file_path), origin) ?? '') : '';
  return {
    _id: r._id,
    sales_date: str(r.sales_date).split('T')[0],
    sales_type_items: items(r)[0] ?? {},
    fileUrl,
    createdAt: r.createdAt,
  };
}

function targetAnswer(list: Rec[]): Response {
  return HttpResponse.json({
    status: true,
    message: 'Success',
    my_sales_target: { sales_type_items: list, sales_target_frequency: 'Monthly' },
  });
}

/** A sale from its multipart body: items from "docs", each new file kept under its quoted name. */
async function saleOf(request: Request, keep: Rec | null): Promise<Rec | string> {
  // This reads the request's body, so a caller that needs the form as well must read it from a
  // clone.
  const form = await formBody(request);
  if (!form) return 'Unreadable sale';
  // the file parts in order, one for each item with a new file
  const files = form.getAll('sales_type_items').filter((v): v is File => typeof v !== 'string');
  // The items come as one JSON text; anything other than a non-empty array is refused.
  const docs = parsed<unknown>(str(form.get('docs')), null);
  if (!Array.isArray(docs) || docs.length === 0) return 'Add a sale item';
  const date = str(form.get('sales_date'));
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return 'Select date';
  const location = rec(parsed<unknown>(str(form.get('location')), {}));
  if (str(location._id) === '') return 'Select location';
  const stored: Rec[] = [];
  // Each item's file_path says where its file comes from. Empty or "null" means none, a path under
  // "uploads/" keeps the stored file, and any other name takes the next sent file. With 'a.png',
  // 'uploads/b.png' and 'c.png', two files are expected: the first goes to a.png, the second to
  // c.png. Files must therefore be sent in item order.
  for (const d of docs as Rec[]) {
    const quoted = str(d.file_path);
    // Removes one single quote at each end; with the quote left on, the "uploads/" test would fail
    // for a kept file.
    const path = quoted.replace(/^'|'$/g, '');
    const kept = path.startsWith('uploads/');
    // shift takes the file out of the queue, so it must run only for items that expect one;
    // otherwise later items would get the wrong file. If the queue is empty, the item is stored
    // without a file.
    const file = path !== '' && path !== 'null' && !kept ? files.shift() : undefined;
    let filePath: string | null = null;
    if (file) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      filePath = keepUpload('sales', file.name, file.type, bytes);
    } else if (kept) filePath = path;
    // The stored path replaces the posted one, and the attachment is cleared when there is no
    // file, so the two agree.
    stored.push({ ...d, file_path: filePath, attachment: filePath ? d.attachment : null });
  }
  // A replaced sale keeps its id, while a new one gets a fresh one. The other fields come from the
  // form.
  return {
    _id: keep?._id ?? newId('sale'),
    sales_date: `${date}T00:00:00.000Z`,
    location: { _id: str(location._id), name: str(location.name) },
    comment: str(form.get('comment')),
    employee_sales_target_type: str(form.get('employee_sales_target_type')),
    sales_type_items: stored,
  };
}

/**
 * msw tries handlers in order, so the two target paths must stand before "/my-sales/:id", which
 * would otherwise take "target-info" for a sale id.
 */
export const salesHandlers = [
  http.get(api('sales/', '/my-sales/target-info'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    return targetAnswer(TARGETS);
  }),
  http.get(api('sales/', '/my-sales/location-target-info'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const location = new URL(request.url).searchParams.get('location_id') ?? '';
    return targetAnswer(LOCATION_TARGETS[location] ?? []);
  }),
  http.get(api('sales/', '/my-sales/'), ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const url = new URL(request.url);
    const q = url.searchParams;
    // A missing, zero or unreadable limit becomes 100 and a negative one 1. The page falls back to
    // 1 in the same way.
    const limit = Math.max(1, Number(q.get('limit')) || 100);
    const page = Math.max(1, Number(q.get('page')) || 1);
    const search = (q.get('search') ?? '').toLowerCase();
    const from = q.get('startDate') ?? '';
    const to = q.get('endDate') ?? '';
    // The filters build a new array, so sorting it newest first leaves the stored order alone.
    const found = sales
      .filter((s) => s.owner === u.id)
      .map((s) => s.record)
      .filter((r) => {
        const day = str(r.sales_date).split('T')[0];
        // Days written as yyyy-MM-dd compare correctly as text. Both ends are included, and an
        // empty bound is open.
        if (from !== '' && day < from) return false;
        if (to !== '' && day > to) return false;
        if (search === '') return true;
        // A sale matches if its comment or the type name of any of its items contains the search
        // text, not just the item shown in the row.
        return [r.comment, ...items(r).map((i) => rec(i.sales_type).name)].some((t) =>
          str(t).toLowerCase().includes(search),
        );
      })
      .sort((x, y) => str(y.sales_date).localeCompare(str(x.sales_date)));
    // The page is cut after filtering and sorting, and links are built for that page alone.
    const rows = found.slice((page - 1) * limit, page * limit).map((r) => listRow(r, url.origin));
    return HttpResponse.json({ status: true, message: 'Success', my_sales: rows });
  }),
  http.get(api('sales/', '/my-sales/:id'), ({ request, params }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const sale = sales.find((s) => s.record._id === params.id);
    if (!sale) return fail('Sale not found');
    // The sale is looked up among all users' sales first, so a foreign one is told apart from an
    // unknown id: 403 here, "Sale not found" above.
    if (sale.owner !== u.id) return refused();
    return HttpResponse.json({ status: true, message: 'Success', my_sales: sale.record });
  }),
  http.post(api('sales/', '/my-sales'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    const record = await saleOf(request, null);
    // saleOf returns a text when the form is refused; nothing has been added to the list at that
    // point.
    if (typeof record === 'string') return fail(record);
    record.createdAt = new Date().toISOString();
    sales.push({ owner: u.id, record });
    return HttpResponse.json({ status: true, message: 'Sale applied successfully', result: record });
  }),
  http.patch(api('sales/', '/my-sales'), async ({ request }) => {
    const u = signedIn(request);
    if (u instanceof Response) return u;
    // A body can be read once. The clone is read for the id here, leaving the original for saleOf.
    const form = await request
      .clone()
      .formData()
      .catch(() => null);
    const sale = sales.find((s) => s.record._id === str(form?.get('_id')));
    if (!sale) return fail('Sale not found');
    if (sale.owner !== u.id) return refused();
    const record = await saleOf(request, sale.record);
    if (typeof record === 'string') return fail(record);
    // The new record goes into the existing entry, so owner and place in the list stay. A refused
    // form has returned before this and leaves the old sale as it was.
    sale.record = record;
    return HttpResponse.json({ status: true, message: 'Sale updated successfully', result: record });
  }),
];
