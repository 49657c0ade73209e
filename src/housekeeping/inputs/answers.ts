// The answers of one checklist item, as the question page's inputs write them: texts for every answer the
// request sends, the captured files, and the working values the controls share (one two-button choice
// for both choice controls, one number for both digit ratings, one value for stars and faces).
import { makeAutoObservable, runInAction } from 'mobx';
import { oops } from '../../api-service/request';
import { refusedAndTold } from '../../util/attachments';
import { messageOf, sentText } from '../../model/read';
import { camera, chooseFiles } from '../../platform/camera';
import { position } from '../../platform/position';
import { LOCATION_FAILURE, systemPermissions, type QrPermissions } from '../../util/frame/qr/QrPunch';
import { SignatureValue } from '../../util/form/signature';
import { TextController } from '../../util/form/TextController';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { log } from '../../util/log';
import { decoded, scanCode, scanError } from '../scan';
import { baseName } from '../../util/multipart';

export const DOCUMENT_EXTENSIONS = ['pdf', 'doc', 'docx'] as const;
const NO_LOCATION_IMAGE = 'assets/noanylocationassigned.png';

/** A star or face value as sent: one decimal place (3.5, 4.0). */
export function symbolText(v: number): string {
  return v.toFixed(1);
}

/** The value a touch on item `index` (0-based) of the five gives: its left half a half step less. */
export function touchedValue(index: number, leftHalf: boolean): number {
  return Math.max(0.5, index + (leftHalf ? 0.5 : 1));
}

export type Face = 'veryDissatisfied' | 'dissatisfied' | 'neutral' | 'satisfied' | 'verySatisfied';

/** The one face all five items show for a rating. */
export function faceOf(rating: number): Face {
  if (rating < 1) return 'veryDissatisfied';
  if (rating < 2) return 'dissatisfied';
  if (rating < 3) return 'neutral';
  if (rating < 4) return 'satisfied';
  return 'verySatisfied';
}

export type TwoChoiceField = 'yesNo' | 'okNotOk';
export type DigitField = 'numbers1To5' | 'numbers1To10';
export type SymbolField = 'star' | 'smiley';

export class Answers {
  image: File | null = null;
  video: File | null = null;
  document: File | null = null;
  imageName = '';
  videoName = '';
  documentName = '';
  latitude = '';
  longitude = '';
  latitudeValue: number | null = null;
  longitudeValue: number | null = null;
  /** the scanned code's text form, and the decoded value (undefined before a scan) */
  scanned = '';
  scannedValue: unknown = undefined;
  star = '';
  smiley = '';
  numbers1To5 = '';
  numbers1To10 = '';
  yesNo = '';
  okNotOk = '';
  twoChoice = '';
  numberRating = 0;
  symbolRating = 0;
  readonly comment = new TextController();
  readonly meterReading = new TextController();
  readonly shortText = new TextController();
  readonly longText = new TextController();
  readonly signature = new SignatureValue();

  constructor(private readonly permissions: QrPermissions = systemPermissions) {
    makeAutoObservable<Answers, 'permissions'>(
      this,
      {
        permissions: false,
        comment: false,
        meterReading: false,
        shortText: false,
        longText: false,
        signature: false,
      },
      { autoBind: true },
    );
  }

  /** "Yes"/"No" or "OK"/"Not OK": the shared choice and the control's answer. */
  choose(field: TwoChoiceField, label: string): void {
    this.twoChoice = label;
    this[field] = label;
  }

  rateDigits(field: DigitField, n: number): void {
    this.numberRating = n;
    this[field] = String(n);
  }

  rateSymbol(field: SymbolField, value: number): void {
    this.symbolRating = value;
    this[field] = symbolText(value);
  }

  /** A camera photo; a cancelled pick or an empty file keeps the one taken before. */
  async getUploadImage(): Promise<void> {
    const file = await ImagePicker.pickOne({ isOnlyCamera: true, isFromFile: true });
    if (!file || file.size === 0) return;
    runInAction(() => {
      this.image = file;
      this.imageName = baseName(file.name);
    });
  }

  /** One video from the rear camera. */
  async getUploadVideo(): Promise<void> {
    const [file] = await chooseFiles({ accept: 'video/*', multiple: false, capture: 'environment' });
    if (!file) return;
    runInAction(() => {
      this.video = file;
      this.videoName = baseName(file.name);
    });
  }

  /** One "pdf", "doc" or "docx" file. */
  async getUploadDocument(): Promise<void> {
    const [file] = await camera().pickFiles(DOCUMENT_EXTENSIONS, false);
    if (!file || (await refusedAndTold(file, { extensions: DOCUMENT_EXTENSIONS }))) return;
    runInAction(() => {
      this.document = file;
      this.documentName = file.name;
    });
  }

  async getGpsLocation(): Promise<void> {
    try {
      const fix = await position().current({ highAccuracy: true });
      runInAction(() => {
        this.latitudeValue = fix.latitude;
        this.longitudeValue = fix.longitude;
        this.latitude = String(fix.latitude);
        this.longitude = String(fix.longitude);
      });
    } catch (e) {
      log.dev(`Position failed: ${messageOf(e)}`);
      oops(LOCATION_FAILURE, NO_LOCATION_IMAGE);
    }
  }

  /** The line under the GPS button, once a position was read. */
  get positionLines(): string | null {
    if (this.latitudeValue === null || this.longitudeValue === null) return null;
    return `Latitude: ${this.latitudeValue}\nLongitude: ${this.longitudeValue}`;
  }

  /** A scanned code, decoded; not compared with anything. */
  async getQrScan(): Promise<void> {
    const text = await scanCode(this.permissions);
    if (text === null) return;
    let value: unknown;
    try {
      value = decoded(text);
    } catch (e) {
      return scanError(messageOf(e));
    }
    runInAction(() => {
      this.scannedValue = value;
      this.scanned = sentText(value);
    });
  }

  /** Once an answer was accepted: the files go, the names shown under the buttons stay. */
  clearFiles(): void {
    this.image = null;
    this.video = null;
    this.document = null;
  }
}
