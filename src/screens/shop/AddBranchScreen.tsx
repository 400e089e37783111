/*
 * Shows the form in which a shop account adds, edits or deletes one of its branches. The route
 * hands over the tapped branch, or null for a new one, and the page state builds one text
 * controller per field around that record. Typing goes through a controller into the record;
 * saving checks the name and sends the record's current values. The delete button appears only for
 * a branch that had an id when the page opened.
 */
import { observer } from 'mobx-react-lite';
import { InputField, TextAreaInputField } from '@/custom_widgets/InputField';
import { ShopBranchModel } from '@/models/ShopBranchModel';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { PersianHelper } from '@/resources/PersianHelper';
import { WebService } from '@/web_service/WebService';
import { useScreenState } from '@/screens/kit/screenState';
import { RecordEditorState } from './recordPages';
import { DELETE_RED, DeleteButton, Gap, SaveButton, ShopFormPage } from '@/custom_widgets/ShopPageParts';
import { TextController } from '@/screens/kit/TextController';
import { BRANCH_SAVE_FAILED, ENTER_BRANCH_NAME } from '@/resources/texts';

/** ErrorCode 120: the shop has as many branches as the service allows. */
const BRANCH_CAP_REACHED = 120;

/** The cap toast, the service's "Message" (the cap) in Persian digits in place of each "{}". */
function branchCapToast(message: string | undefined): string {
  // Split and join replace every "{}", where a plain string replace would change only the first.
  // Without a message the placeholder simply disappears.
  return 'شما نهایتا می توانید {} شعبه ثبت کنید .'.split('{}').join(PersianHelper.toPersianNumber(message ?? ''));
}

/**
 * Sets the three texts but no id. The absent id marks the branch as new: it hides the delete
 * button and makes the save send null for the id.
 */
function newBranch(): ShopBranchModel {
  const branch = new ShopBranchModel();
  branch.name = '';
  branch.address = '';
  branch.tell = '';
  return branch;
}

/** Adds a branch, or edits or deletes the branch of the tapped row (the list's own record). */
export class AddBranchScreenState extends RecordEditorState<ShopBranchModel> {
  readonly name: TextController;
  readonly address: TextController;
  readonly tell: TextController;
  /** Fixed when the page opens: a stored branch can be deleted, a new one cannot. */
  readonly isStored: boolean;

  constructor(branch: ShopBranchModel | null) {
    super(branch ?? newBranch(), ShopBranchModel);
    // The three callbacks below hold on to this one object, so typing changes it at once, before
    // any save. Putting another object in its place would leave the fields writing to the old one.
    const record = this.record;
    this.isStored = record.id !== undefined;
    this.name = new TextController(record.name ?? '', (text) => {
      record.name = text;
    });
    this.address = new TextController(record.address ?? '', (text) => {
      record.address = text;
    });
    this.tell = new TextController(record.tell ?? '', (text) => {
      record.tell = text;
    });
  }

  get branch(): ShopBranchModel {
    return this.record;
  }

  async registerBranch(): Promise<void> {
    const branch = this.record;
    // Only the name is required; an empty address or phone text is sent as it is. A name of spaces
    // alone passes, since nothing is trimmed.
    if ((branch.name ?? '') === '') {
      showToast(ENTER_BRANCH_NAME);
      return;
    }
    // The second function picks the toast for a failed save. A refusal with code 120 names the
    // cap; another refusal code, or a failure of another kind, gives the general text.
    await this.saveRecord(
      () =>
        WebService.registerOrEditShopBranch(
          branch.name ?? '',
          branch.address ?? '',
          branch.tell ?? '',
          branch.id ?? null,
        ),
      (failure) =>
        failure.kind === 'refused' && failure.code === BRANCH_CAP_REACHED
          ? branchCapToast(failure.message)
          : BRANCH_SAVE_FAILED,
    );
  }

  async deleteBranch(): Promise<void> {
    const id = this.record.id;
    // A branch without an id has nothing stored to delete, so no request is made.
    if (id === undefined) return;
    await this.deleteRecord(() => WebService.getOrDeleteShopBranch(id));
  }
}

export const AddBranchScreen = observer(function AddBranchScreen() {
  const { branch } = useRouteParams<'AddBranchScreen'>();
  const state = useScreenState(() => new AddBranchScreenState(branch));
  return (
    <ShopFormPage title="اضافه کردن با ویرایش شعبه ها" testID="add-branch-screen">
      <InputField
        label="اسم شعبه"
        keyboard="text"
        value={state.name.text}
        onChange={(text) => state.name.change(text)}
        testID="branch-name"
      />
      <Gap height={10} />
      <TextAreaInputField
        label="آدرس شعبه"
        keyboard="multiline"
        value={state.address.text}
        onChange={(text) => state.address.change(text)}
        testID="branch-address"
      />
      <Gap height={10} />
      <InputField
        label="شماره تلفن های شعبه"
        keyboard="text"
        value={state.tell.text}
        onChange={(text) => state.tell.change(text)}
        testID="branch-tell"
      />
      <Gap height={10} />
      <SaveButton onPress={() => void state.registerBranch()} testID="branch-save" />
      {state.isStored && (
        <>
          <Gap height={10} />
          <DeleteButton
            label="حذف شعبه"
            color={DELETE_RED}
            onPress={() => void state.deleteBranch()}
            testID="branch-delete"
          />
        </>
      )}
    </ShopFormPage>
  );
});
