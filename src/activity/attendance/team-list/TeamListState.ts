// "Team List": the members who report to the signed-in user; kind "NA" opens a member's month.
import { makeAutoObservable, runInAction } from 'mobx';
import { api, oops, SOMETHING_WRONG } from '../../../api-service/request';
import { navigator } from '../../../app/navigator';
import { hasKey, onlyRecords, sentText, textOf, type Rec } from '../../../model/read';
import { settings } from '../../../settings';
import { getTeamMembers } from '../../../util/constant-string';
import { prefs } from '../../../util/preferences';
import { ownFailures, tellLoadFailure } from '../records-failures';

export type TeamKind = 'NA' | 'Sale';

export class TeamListState {
  bucketName = '';
  members: Rec[] = [];
  /** the list's answer (or failure) came: an empty list then says so */
  loaded = false;

  constructor(readonly kind: TeamKind) {
    makeAutoObservable(this, { kind: false }, { autoBind: true });
  }

  async getUsers(): Promise<void> {
    this.bucketName = prefs.read('assetsPath') ?? '';
    this.members = [];
    const a = await api.get(getTeamMembers, ownFailures);
    runInAction(() => (this.loaded = true));
    if (a.ok) {
      // an answer without its list cannot be read: it is no team without members
      if (!Array.isArray(a.body.data)) return oops(SOMETHING_WRONG);
      runInAction(() => (this.members = onlyRecords(a.body.data)));
      return;
    }
    // a refusal, an error page or a cut answer is told too: an empty list after one would pass for no team
    if (a.failure.kind === 'declined') oops('No data found', 'assets/nodatafound.png');
    else tellLoadFailure(a.failure);
  }

  /** The photo's address in the company's bucket; "" without a photo (the placeholder shows). */
  photoUrl(m: Rec): string {
    if (!hasKey(m, 'photo')) return '';
    return settings.assetsBase.replace('{bucket}', this.bucketName) + sentText(m.photo);
  }

  nameOf(m: Rec): string {
    return `${textOf(m.first_name)} ${textOf(m.last_name)}`;
  }

  /** The forward arrow: a member's month for kind "NA"; nothing for "Sale". */
  open(m: Rec): void {
    if (this.kind !== 'NA') return;
    navigator.push('Attendance', { empId: textOf(m._id), name: this.nameOf(m), mode: '2' });
  }
}
