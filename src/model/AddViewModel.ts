// One file row of a document form: the side, the name shown on the row, where the file lives ("OLD":
// already stored on the back end; "": picked on the device) and the file. Rows are told apart by
// identity, so two rows with equal fields stay two rows.

export type DocumentSide = 'FULL SIDE' | 'FRONT SIDE' | 'BACK SIDE' | (string & {});

export type FileOrigin = 'OLD' | '';

export class AddViewModel {
  constructor(
    readonly side: DocumentSide,
    readonly fileName: string,
    readonly origin: FileOrigin,
    /** a picked file on the device, the stored path of an "OLD" row, or none */
    readonly file: File | string | null,
  ) {}

  /** A file picked on the device (never an "OLD" row's stored path). */
  get picked(): File | null {
    return this.origin === '' && this.file instanceof File ? this.file : null;
  }
}
