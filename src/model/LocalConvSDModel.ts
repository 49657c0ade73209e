// One source-and-destination pair of a trip, as the user adds them.
export class LocalConvSDModel {
  constructor(
    public strSource = '',
    public strDestination = '',
  ) {}

  toJson(): { source: string; destination: string } {
    return { source: this.strSource, destination: this.strDestination };
  }

  /** The form field "source_destination": the pairs in the order added. */
  static field(list: readonly LocalConvSDModel[]): string {
    return JSON.stringify(list.map((p) => p.toJson()));
  }

  /** The pairs as the server and the route pop-up keep them; missing values read as "". */
  static listFrom(v: unknown): LocalConvSDModel[] {
    if (!Array.isArray(v)) return [];
    return v.map((e) => {
      const r = e !== null && typeof e === 'object' ? (e as Record<string, unknown>) : {};
      const t = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '');
      return new LocalConvSDModel(t(r.source), t(r.destination));
    });
  }
}
