/*
 * Edits one sales way, held as a WayTerms record that the title field writes into at each change.
 * The route hands over either an existing way or null, in which case a blank record takes its
 * place. A record with an id shows the delete button and is saved under that id. Saving and
 * deleting hand their service calls to the base class as functions.
 */
import { observer } from 'mobx-react-lite';
import { InputField } from '@/custom_widgets/InputField';
import { WayTerms } from '@/models/WayTerms';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { WebService } from '@/web_service/WebService';
import { useScreenState } from '@/screens/kit/screenState';
import { RecordEditorState } from './recordPages';
import { DELETE_RED, DeleteButton, Gap, Notice, SaveButton, ShopFormPage } from '@/custom_widgets/ShopPageParts';
import { ENTER_TITLE, SHOP_NOT_ENTERED, WAY_NOTICE } from '@/resources/texts';
import { TextController } from '@/screens/kit/TextController';

/**
 * Sets no id, because an undefined id is what marks a record as new further down.
 */
function newWay(): WayTerms {
  const way = new WayTerms();
  way.wayName = '';
  return way;
}

/** Adds a sales way, or renames or deletes the way of the tapped edit glyph (the list's own record). */
export class AddShopWayScreenState extends RecordEditorState<WayTerms> {
  readonly title: TextController;
  readonly isStored: boolean;

  constructor(way: WayTerms | null) {
    super(way ?? newWay(), WayTerms);
    const record = this.record;
    // Taken once, at construction; the delete button follows this value and not the record's later
    // id.
    this.isStored = record.id !== undefined;
    // The record is the source for saving: registerWay reads wayName from it and never looks at
    // the controller.
    this.title = new TextController(record.wayName ?? '', (text) => {
      record.wayName = text;
    });
  }

  get way(): WayTerms {
    return this.record;
  }

  async registerWay(): Promise<void> {
    const way = this.record;
    // A missing name counts as empty, but nothing is trimmed, so a single space passes and is
    // sent.
    if ((way.wayName ?? '') === '') {
      showToast(ENTER_TITLE);
      return;
    }
    // A new way has no id and sends null in its place; a stored one sends its own id.
    await this.saveRecord(
      () => WebService.registerOrEditShopWayToTerms(way.wayName ?? '', way.id ?? null),
      () => SHOP_NOT_ENTERED,
    );
  }

  async deleteWay(): Promise<void> {
    const id = this.record.id;
    // Without an id there is nothing to delete on the service, so no request goes out.
    if (id === undefined) return;
    await this.deleteRecord(() => WebService.getOrDeleteShopWayToTerms(0, id));
  }
}

export const AddShopWayScreen = observer(function AddShopWayScreen() {
  const { way } = useRouteParams<'AddShopWayScreen'>();
  const state = useScreenState(() => new AddShopWayScreenState(way));
  return (
    <ShopFormPage title="ثبت یا ویرایش شرایط" testID="add-shop-way-screen">
      <Notice lines={WAY_NOTICE} />
      <Gap height={30} />
      <InputField
        label="عنوان شرایط"
        emptyMessage="Your WAY is Empty"
        keyboard="text"
        value={state.title.text}
        onChange={(text) => state.title.change(text)}
        testID="way-title"
      />
      <Gap height={10} />
      <SaveButton onPress={() => void state.registerWay()} testID="way-save" />
      {state.isStored && (
        <>
          <Gap height={10} />
          <DeleteButton
            label="حذف این شرایط فروش"
            color={DELETE_RED}
            onPress={() => void state.deleteWay()}
            testID="way-delete"
          />
        </>
      )}
    </ShopFormPage>
  );
});
