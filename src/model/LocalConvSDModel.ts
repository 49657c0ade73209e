// One source-and-destination pair of a trip, as the user adds them.
import { recordOf, textOrNumberOf } from './read';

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
      const r = recordOf(e);
      return new LocalConvSDModel(textOrNumberOf(r.source), textOrNumberOf(r.destination));
    });
  }
}
