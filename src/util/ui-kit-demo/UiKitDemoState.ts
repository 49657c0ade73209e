// The UI kit demo: each shared helper behind a button, for development and the browser journey.
import { makeAutoObservable, runInAction } from 'mobx';
import { navigator } from '../../app/navigator';
import { files } from '../../platform/files';
import { makeFileName } from '../attachments';
import { DialogBuilder, ImageDialog } from '../dialog-builder';
import { getSuggions } from '../form/suggestions';
import { TextController } from '../form/TextController';
import { changeDateFormat, doubleText, formatDate } from '../format';
import { ImagePicker } from '../image-picker/ImagePicker';
import { PermissionService } from '../permissions';
import { Singleton } from '../singleton';
import { LocalConvSDModel } from '../../model/LocalConvSDModel';

/**
 * The rows behind the company field. companies() passes them on with 'company' as the key, so
 * renaming that property means changing the key there and the callbacks in the screen as well. Two
 * names share the word "Acme", so one pattern can fit more than one row.
 */
export const COMPANIES = [
  { company: 'Acme Industries' },
  { company: 'Bluebird Foods' },
  { company: 'Acme Logistics' },
];
export const LEAVE_TYPES = ['Casual Leave', 'Sick Leave', 'Earned Leave'];

/** A one-page PDF with one web link, enough for the viewer. */
export function samplePdf(): Blob {
  // The objects refer to each other by number: the trailer names 1 (catalogue), which names 2
  // (page list), which names 3 (the page), which uses 4 (text), 5 (font) and 6 (link). Adding or
  // renumbering one means changing the references too, and /Count must agree with /Kids. The text
  // starts at 40, 100 from the bottom left corner, inside the link's rectangle of 40 to 200 by 90
  // to 130, so a tap on the word hits the link.
  const body = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> /Annots [6 0 R] >> endobj',
    '4 0 obj << /Length 44 >> stream',
    'BT /F1 24 Tf 40 100 Td (Quorvale) Tj ET',
    'endstream endobj',
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    '6 0 obj << /Type /Annot /Subtype /Link /Rect [40 90 200 130] /Border [0 0 0] /A << /S /URI /URI (https://example.com/quorvale) >> >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n');
  // A Blob stores strings as UTF-8. The body is plain ASCII, so each character takes one byte.
  return new Blob([body], { type: 'application/pdf' });
}

export type ResultView = 'none' | 'success' | 'noData' | 'noPolicy';

/**
 * Each method sets off one helper, and what comes of it lands in a plain text field the screen
 * shows: most answers go through select() into selected, the filter writes applied and the file
 * picker writes picked. The controllers are shared by reference with the form and the pop-up, so
 * fromDate is both the form's Date field and the start date of the filter.
 */
export class UiKitDemoState {
  name = new TextController();
  mobile = new TextController();
  locked = new TextController('Locked');
  leaveType = new TextController();
  company = new TextController();
  search = new TextController();
  fromDate = new TextController();
  toDate = new TextController();
  filterType = new TextController();
  selected = '';
  applied = '';
  picked = '';
  result: ResultView = 'none';

  constructor() {
    // The fields are already set when the constructor body runs, so all of them become observable,
    // the getter becomes computed and the methods become actions. The controllers are class
    // instances, which MobX holds by reference without converting their insides.
    makeAutoObservable(this);
  }

  get formatted(): string[] {
    // Months count from zero, so 2 is March: this is 5 March 2024, 14:07 local time, the same day
    // as the text '2024-03-05' below.
    const d = new Date(2024, 2, 5, 14, 7);
    return [
      formatDate(d, 'dd-MMM-yyyy'),
      formatDate(d, 'hh:mm a'),
      formatDate(d, 'MMM yyyy'),
      changeDateFormat('2024-03-05'),
      `Allowed :${doubleText(12)}`,
    ];
  }

  companies(pattern: string) {
    return getSuggions(pattern, COMPANIES, 'company');
  }

  select(what: string): void {
    this.selected = what;
  }

  oops(): void {
    void Singleton.showImageDialog('Oops!', 'Something went wrong', 'assets/error.png');
  }

  offline(): void {
    void Singleton.showNoConnection();
  }

  yay(): void {
    void Singleton.showImageDialog('Yay!', 'Information saved', 'assets/ApplySuccessfully.png', (close) => {
      // The dialog hands its close function to the callback, which calls it first and then records
      // the outcome. No runInAction is needed, as select() is an action itself.
      close();
      this.select('Yay closed');
    });
  }

  message(): void {
    Singleton.showmsg('Message', 'No internet');
  }

  notification(): void {
    Singleton.dialogNotification('No internet available');
  }

  detail(): void {
    void Singleton.showMyDialog('Review By:- Asha Rao \nComments:- Approved for the project week.');
  }

  confirm(): void {
    // The first callback closes and records the answer. The second only closes, so after a refusal
    // the "selected" line keeps its former text.
    void Singleton.showCustomImageDialog(
      'Confirm!',
      'Are you want to sign out',
      'assets/surelogout.png',
      (close) => {
        close();
        this.select('Confirmed');
      },
      (close) => close(),
    );
  }

  passwordChanged(): void {
    Singleton.showCustomDialog(
      (close) => {
        close();
        this.select('Password dialog Ok');
      },
      (close) => close(),
    );
  }

  places(): void {
    // The rows go through the model and back, so the pop-up gets the shape toJson() gives rather
    // than these literals. The second row has no destination, which takes a null along the same
    // way.
    const trip = LocalConvSDModel.listFrom([
      { source: 'Pune', destination: 'Mumbai' },
      { source: 'Mumbai', destination: null },
      { source: 'Thane', destination: 'Nashik' },
    ]);
    Singleton.getSourcDestinationPopUp(trip.map((p) => p.toJson()));
  }

  /** Holds the indicator for a moment, as a request would. */
  async loading(ms = 1500): Promise<void> {
    DialogBuilder.showLoadingIndicator();
    // This timer promise never rejects, so the indicator is always taken down afterwards. Waiting
    // for work that can fail would need the hide call in a finally block.
    await new Promise((r) => setTimeout(r, ms));
    DialogBuilder.hideOpenDialog();
  }

  filter(): void {
    Singleton.showFilterPopUp(
      (close) => {
        close();
        // The callback runs after filter() has returned, outside its action, so the write needs
        // one of its own. The values come from the controllers lent to the pop-up, in the order
        // search, from, to, type. Empty ones keep their place: with only the type set to LEAVE the
        // line reads " |  |  | LEAVE".
        runInAction(() => {
          this.applied = [this.search.text, this.fromDate.text, this.toDate.text, this.filterType.text].join(
            ' | ',
          );
        });
      },
      this.fromDate,
      true,
      true,
      this.search,
      this.toDate,
      { selectController: this.filterType, suggestionList: ['LEAVE', 'SHORT LEAVE', 'OUT DUTY'] },
    );
  }

  async pick(): Promise<void> {
    const r = await ImagePicker.pickImage({ isFromFile: true });
    // One file and a list of files are brought to the same form before joining. A file a.txt of
    // 120 bytes gives "a.txt (120 bytes)", null gives "nothing", and an empty list would give an
    // empty text.
    const names =
      r === null
        ? 'nothing'
        : (Array.isArray(r) ? r : [r]).map((f) => `${f.name} (${f.size} bytes)`).join(', ');
    // Code after an await is no longer inside the method's action, so the assignment is wrapped.
    runInAction(() => (this.picked = names));
  }

  picture(): void {
    // A bare location is the browser's global, not the method of that name below, which is reached
    // only through "this".
    void Singleton.fileDownloadFolder(`${location.origin}/assets/Successful.png`, '');
  }

  brokenPicture(): void {
    void ImageDialog.show(`${location.origin}/assets/does-not-exist.png`);
  }

  async pdf(): Promise<void> {
    // The file must be saved first, because the viewer is given its address and not the Blob. If
    // saving fails, the screen is not opened.
    const uri = await files().save(makeFileName('sample.pdf'), samplePdf());
    navigator.push('PdfViewer', { path: uri });
  }

  link(): void {
    navigator.push('ExternalLink', { link: 'example.com/news' });
  }

  webPage(): void {
    navigator.push('WebPage', { url: 'https://github.com', title: 'Github' });
  }

  /** Signed link, then the picture dialog or a download; without a session the back end refuses it. */
  attachment(): void {
    void Singleton.downloadAttachment('employee/documents/offer-letter.pdf');
  }

  async online(): Promise<void> {
    const on = await Singleton.isOnline();
    this.select(on ? 'Online' : 'Offline');
  }

  async location(): Promise<void> {
    const ok = await PermissionService.requestLocationPermission();
    this.select(ok ? 'Location allowed' : 'Location refused');
  }

  async camera(): Promise<void> {
    const ok = await PermissionService.requestCameraPermission();
    this.select(ok ? 'Camera allowed' : 'Camera refused');
  }

  show(v: ResultView): void {
    this.result = v;
  }
}
