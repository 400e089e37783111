import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ModelClass } from '@/models/json';
import { pop } from '@/navigation/navigation';
import { showToast } from '@/platform/toast';
import type { RawReply } from '@/web_service/RawReply';
import { itemOf, request, type Problem } from '@/screens/kit/request';
import { PageLifetime, type PageState, type LoadsAfterFrame } from '@/screens/kit/screenState';
import { DELETED, ERROR_OCCURRED, SAVED } from '@/resources/texts';
import { ROW_EDITOR_SETTLE_MS, waitMs } from '@/resources/timings';

/** A save that did not go through and is left to its page to report: it was refused, unreadable or lost. */
export type SaveFailure<T> = Exclude<Problem<T>, { kind: 'page-closed' | 'unauthorized' }>;

// Records whose editor deleted them from the service. The editors work on the list's own record, so the list can
// tell after its editor closed that the row it opened is gone.
const deletedRecords = new WeakSet<object>();

/**
 * The state of a list page that one reply fills whole (branches, sales ways, a way's items) and whose rows open an
 * editor. The rows are the service's records themselves; an editor types into them, and `builds` counts the
 * rebuilds of the list, each of which draws the rows from their records as they then stand.
 */
export abstract class RecordListState<T extends object> implements PageState, LoadsAfterFrame {
  readonly lifetime = new PageLifetime();

  rows: readonly T[] = [];
  needsLoad = true;
  builds = 0;
  // Set when an editor has deleted one of the rows: a successful reload that brings no rows then empties the list.
  private emptyWhenNoneLeft = false;

  protected constructor(
    private readonly model: ModelClass<T>,
    /** The toast of a load that brings no rows. */
    private readonly noRowsToast: string,
  ) {
    makeObservable<RecordListState<T>, 'emptyWhenNoneLeft' | 'showRecords' | 'rebuild'>(this, {
      rows: observableRef,
      needsLoad: observable,
      builds: observable,
      emptyWhenNoneLeft: observable,
      showRecords: action,
      rebuild: action,
    });
  }

  /** The request that lists the rows. */
  protected abstract requestList(): Promise<RawReply>;

  load(): void {
    void this.loadRows();
  }

  /**
   * The one load: a successful reply with at least one record replaces the rows; anything else keeps them. A reply
   * that says no (or brings none) gets the page's no-rows toast, a failed or unreadable one the error toast.
   */
  protected async loadRows(): Promise<void> {
    // Every request of the shop-management pages runs under the dialog and hands a 401 reply to the handler.
    const outcome = await request(() => this.requestList(), {
      model: this.model,
      page: this,
      dialog: true,
      handleUnauthorized: true,
    });
    if (outcome.kind === 'page-closed') return;
    runInAction(() => {
      this.needsLoad = false;
    });
    switch (outcome.kind) {
      case 'unauthorized':
        return;
      case 'no-reply':
      case 'unreadable':
        // Failed in transport or brought a body that could not be read: whether the shop has any rows is unknown,
        // and saying it has none would lead the owner to enter them again. A row deleted before still goes once a
        // reload says none are left.
        showToast(ERROR_OCCURRED);
        return;
      case 'refused':
        this.showRecords(null);
        return;
      case 'ok':
        this.showRecords(outcome.envelope.listItems ?? []);
    }
  }

  /** The records of a successful reply, or null for a refusal. */
  private showRecords(records: readonly T[] | null): void {
    const emptyWhenNoneLeft = this.emptyWhenNoneLeft;
    this.emptyWhenNoneLeft = false;
    if (records !== null && records.length > 0) {
      this.rows = records;
      this.builds += 1;
      return;
    }
    if (records !== null && emptyWhenNoneLeft) {
      // The service holds no rows any more since the last one was deleted: keeping it on screen would be wrong.
      this.rows = [];
      this.builds += 1;
    }
    showToast(this.noRowsToast);
  }

  private rebuild(result: unknown, opened: T | null): void {
    this.builds += 1;
    if (opened !== null && deletedRecords.has(opened)) this.emptyWhenNoneLeft = true;
    if (result === true) this.needsLoad = true;
  }

  /** The add button's editor: the list is built again when it closes, and loads again at once after a true result. */
  protected async openNewEditor(open: () => Promise<unknown>): Promise<void> {
    const result = await open();
    if (this.lifetime.disposed) return;
    this.rebuild(result, null);
  }

  /**
   * A row's editor: one second after it closes the list is built again (showing what was typed into the row's
   * record) and, after a true result, loads again. Nothing happens when the page has closed in that second.
   */
  protected async openRowEditor(record: T, open: () => Promise<unknown>): Promise<void> {
    const result = await open();
    await waitMs(ROW_EDITOR_SETTLE_MS);
    if (this.lifetime.disposed) return;
    this.rebuild(result, record);
  }
}

/**
 * The state of an editor of a listed record. It works on the record it was given (the list's own) and closes with
 * true after a save whose reply holds the stored record, or after a delete; every failure keeps it open.
 */
export abstract class RecordEditorState<T extends object> implements PageState {
  readonly lifetime = new PageLifetime();

  protected constructor(
    readonly record: T,
    private readonly model: ModelClass<T>,
  ) {}

  /** A save: a successful reply without a record leaves the page as it is, with no toast. */
  protected async saveRecord(
    send: () => Promise<RawReply>,
    failureToast: (failure: SaveFailure<T>) => string,
  ): Promise<void> {
    const outcome = await request(send, { model: this.model, page: this, dialog: true, handleUnauthorized: true });
    switch (outcome.kind) {
      case 'page-closed':
      case 'unauthorized':
        return;
      case 'ok':
        if (itemOf(outcome) !== undefined) {
          showToast(SAVED);
          pop(true);
        }
        return;
      default:
        showToast(failureToast(outcome));
    }
  }

  /** A delete, sent at once with no confirmation. */
  protected async deleteRecord(send: () => Promise<RawReply>): Promise<void> {
    const outcome = await request(send, { model: this.model, page: this, dialog: true, handleUnauthorized: true });
    switch (outcome.kind) {
      case 'page-closed':
      case 'unauthorized':
        return;
      case 'ok':
        deletedRecords.add(this.record);
        showToast(DELETED);
        pop(true);
        return;
      default:
        showToast(ERROR_OCCURRED);
    }
  }
}
