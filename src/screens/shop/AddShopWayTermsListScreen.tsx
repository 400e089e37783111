/*
 * Edits one required item of a sales way, whose text goes from the input field into a WayTermsList
 * record at each change. The route gives the item, or null for a new one, together with the id of
 * the way it belongs to. That way id goes out with a save, while a delete needs the item's id
 * alone. An item that had an id when the screen state was built also gets the delete button.
 */
import { observer } from 'mobx-react-lite';
import { InputField } from '@/custom_widgets/InputField';
import { WayTermsList } from '@/models/WayTermsList';
import { useRouteParams } from '@/navigation/useRouteParams';
import { showToast } from '@/platform/toast';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { WebService } from '@/web_service/WebService';
import { useScreenState } from '@/screens/kit/screenState';
import { RecordEditorState } from './recordPages';
import { DeleteButton, Gap, Notice, SaveButton, ShopFormPage } from '@/custom_widgets/ShopPageParts';
import { ENTER_TITLE, ERROR_OCCURRED, WAY_ITEM_NOTICE } from '@/resources/texts';
import { TextController } from '@/screens/kit/TextController';

/**
 * Puts the item under its way from the start and sets no id, so that it counts as new.
 */
function newItem(shopWayId: number): WayTermsList {
  const item = new WayTermsList();
  item.wayText = '';
  item.shopWayId = shopWayId;
  return item;
}

/** Adds a required item to a sales way, or edits or deletes the item of the tapped row (the list's own record). */
export class AddShopWayTermsListScreenState extends RecordEditorState<WayTermsList> {
  readonly text: TextController;
  readonly isStored: boolean;

  constructor(
    item: WayTermsList | null,
    readonly shopWayId: number,
  ) {
    // The way id is used here only for a blank item; an existing one comes in with the fields it
    // has.
    super(item ?? newItem(shopWayId), WayTermsList);
    const record = this.record;
    this.isStored = record.id !== undefined;
    // Each change reaches the record at once, so registerWay can check and send wayText without
    // asking the controller.
    this.text = new TextController(record.wayText ?? '', (text) => {
      record.wayText = text;
    });
  }

  get item(): WayTermsList {
    return this.record;
  }

  async registerWay(): Promise<void> {
    const item = this.record;
    // Stops an empty or missing text before any request; a text of spaces alone gets through, as
    // it is not trimmed.
    if ((item.wayText ?? '') === '') {
      showToast(ENTER_TITLE);
      return;
    }
    // The way id comes from the route and not from the item's own shopWayId. A null item id stands
    // for a new item.
    await this.saveRecord(
      () => WebService.registerOrEditShopWayToTermsList(this.shopWayId, item.wayText ?? '', item.id ?? null),
      () => ERROR_OCCURRED,
    );
  }

  /** The service finds the item by its own id: the way id goes as 0. */
  async deleteWay(): Promise<void> {
    const id = this.record.id;
    // Also narrows the id to a defined value for the request function below.
    if (id === undefined) return;
    await this.deleteRecord(() => WebService.getOrDeleteShopWayToTermsList(0, 0, id));
  }
}

export const AddShopWayTermsListScreen = observer(function AddShopWayTermsListScreen() {
  const { item, shopWayId } = useRouteParams<'AddShopWayTermsListScreen'>();
  const state = useScreenState(() => new AddShopWayTermsListScreenState(item, shopWayId));
  const colors = useThemeProvider().getCustomColor;
  return (
    <ShopFormPage title="ثبت یا ویرایش موارد" testID="add-way-item-screen">
      <Notice lines={WAY_ITEM_NOTICE} />
      <Gap height={30} />
      <InputField
        label="عنوان مورد"
        emptyMessage="Your WAY is Empty"
        keyboard="text"
        value={state.text.text}
        onChange={(text) => state.text.change(text)}
        testID="way-item-text"
      />
      <Gap height={10} />
      <SaveButton onPress={() => void state.registerWay()} testID="way-item-save" />
      {state.isStored && (
        <>
          <Gap height={10} />
          <DeleteButton
            label="حذف این مورد"
            color={colors.dangerBtnColor}
            onPress={() => void state.deleteWay()}
            testID="way-item-delete"
          />
        </>
      )}
    </ShopFormPage>
  );
});
