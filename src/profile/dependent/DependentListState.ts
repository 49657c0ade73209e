// "Dependent List": the user's dependents with the rows the permissions show, the Aadhaar photo through
// the signed link, and "Edit" and "Delete" as allowed.
import { runInAction } from 'mobx';
import { api, oops } from '../../api-service/request';
import { navigator } from '../../app/navigator';
import { sentText, type Rec } from '../../model/read';
import { openAttachmentOf } from '../../util/attachment-roads';
import { deleteDependentUrl, getCandiDependents, getDependents } from '../../util/constant-string';
import { makeAutoObservableChain } from '../../util/form/FormState';
import { prefs } from '../../util/preferences';
import { Singleton } from '../../util/singleton';
import {
  byUserType,
  firstOf,
  hasErrors,
  cleanedErrors,
  NONE_SHOWN,
  openingOnline,
  type FieldPermissions,
} from '../frame/record';
import { RecordListState, type RecordListSource } from '../frame/RecordListState';
import { dependentName, dependentPermissions, LIST_WORDS } from './dependent';

/** The user type's list of the user's dependents. */
export const dependentList = (userType: string): RecordListSource => ({
  endpoint: byUserType(userType, getDependents, getCandiDependents),
  // The dependents sit under "dependents_info" in the first entry of "data". With no such entry
  // the result is undefined instead of an exception.
  listOf: (b) => (firstOf(b.data) as Rec | undefined)?.dependents_info,
  offline: 'No Internet available',
  form: 'AddDependent',
});

/**
 * Builds on the shared record list with the dependents' source, and adds the field permissions,
 * the photo and the delete. AddDependentState uses the same source to look for a dependent whose
 * save got no answer.
 */
export class DependentListState extends RecordListState {
  userType: string;
  shown: FieldPermissions = NONE_SHOWN;
  deleting = false;

  constructor() {
    // Read into a local first, because this can't be touched before super() and the source passed
    // to super() already depends on the user type.
    const userType = prefs.read('userType') ?? '';
    super(dependentList(userType), false);
    this.userType = userType;
    makeAutoObservableChain(this, { source: false });
  }

  /** The list, then the permissions that say which rows and buttons it shows. */
  override async sharedData(): Promise<void> {
    // Read again at each load; the delete request sends this id along.
    this.userId = prefs.read('userId') ?? '';
    if (!(await openingOnline())) return;
    await this.load();
    if (!this.closed) await this.getRolesPermission();
  }

  async getRolesPermission(): Promise<void> {
    const p = await dependentPermissions(this.userType);
    // Without an answer the buttons and rows stay as they were, and the loaded list remains
    // visible.
    if (!p || this.closed) return;
    runInAction(() => {
      // Both are set in one action, so the buttons and the rows change in the same draw.
      this.access = p.access;
      this.shown = p.shown;
    });
  }

  openPhoto(path: string): void {
    void openAttachmentOf('DependentList', path);
  }

  /** Asks first; "Yes" sends the delete once and, accepted, opens a fresh list. */
  remove(d: Rec): void {
    Singleton.askYesNo(
      'Confirmation',
      `Are you sure to delete ${dependentName(d, LIST_WORDS)} as Dependent?`,
      () => void this.deleteDependent(d),
    );
  }

  async deleteDependent(d: Rec): Promise<void> {
    // Two confirmed questions could otherwise send two deletes. The flag is raised before the
    // first await, so a second call returns here.
    if (this.deleting) return;
    runInAction(() => (this.deleting = true));
    const body = {
      is_delete: true,
      is_enable: false,
      task_name: 'delete dependent',
      type: 'is_delete',
      user_id: this.userId,
      _id: sentText(d._id),
    };
    const r = await api.patch(deleteDependentUrl, body, { quiet: (f) => f.kind === 'declined' });
    // Lowered before the closed test and for a refusal too, so that the user can try again.
    runInAction(() => (this.deleting = false));
    if (this.closed) return;
    // The record is not taken out of the list here; the list is opened again and loads what the
    // back end now holds. A declined delete with "errors" tells them and leaves the list as it is.
    if (r.ok) navigator.replace('DependentList');
    else if (r.failure.kind === 'declined' && hasErrors(r.failure.body)) oops(cleanedErrors(r.failure.body));
  }
}
