import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Glyph } from '@/custom_widgets/Glyph';
import { InputField, TextAreaInputField } from '@/custom_widgets/InputField';
import { NetworkImage } from '@/custom_widgets/NetworkImage';
import { ShopModel } from '@/models/ShopModel';
import { pickImageFromGallery } from '@/platform/imagePicker';
import { showToast } from '@/platform/toast';
import { useThemeProvider } from '@/resources/ThemeProvider';
import { colorFromArgb } from '@/resources/color';
import type { PickedImage } from '@/models/PickedImage';
import { WebService } from '@/web_service/WebService';
import { itemOf, request } from '@/screens/kit/request';
import { PageLifetime, type PageState, useScreenState } from '@/screens/kit/screenState';
import { Gap, Notice, SaveButton, ShopFormPage } from '@/custom_widgets/ShopPageParts';
import {
  CHOOSE_LOGO,
  ENTER_DESCRIPTION,
  ENTER_SHOP_NAME,
  ERROR_OCCURRED,
  SAVED,
  SHOP_NOT_ENTERED,
} from '@/resources/texts';
import { TextController } from '@/screens/kit/TextController';

const PICTURE_GLYPH = 0xf1c5;

function emptyShop(): ShopModel {
  const shop = new ShopModel();
  shop.logo = '';
  shop.name = '';
  shop.description = '';
  shop.webSite = '';
  return shop;
}

/**
 * The account's one shop record: loaded without an id (the service finds it by the token), edited in place, and
 * saved with the logo picked during this visit. The page stays open after a save and goes on editing that record.
 */
export class AddShopScreenState implements PageState {
  readonly lifetime = new PageLifetime();

  shop: ShopModel = emptyShop();
  pickedImage: PickedImage | null = null;
  readonly name = new TextController('', (text) => {
    this.shop.name = text;
  });
  readonly description = new TextController('', (text) => {
    this.shop.description = text;
  });
  readonly webSite = new TextController('', (text) => {
    this.shop.webSite = text;
  });

  /**
   * Set when the load failed in transport or its body could not be read: whether the service holds a record is
   * then unknown, so the next save asks for it first rather than creating a second one or overwriting it blind.
   */
  private recordUnknown = false;

  constructor() {
    makeObservable(this, { shop: observableRef, pickedImage: observableRef });
  }

  /**
   * The load, with no dialog: a stored record replaces the working one and the three field texts. A load that
   * failed in transport or brought an unreadable body says only that an error occurred: it does not tell the user
   * there is no record.
   */
  async getShopDetails(): Promise<void> {
    const outcome = await request(() => WebService.getOrDeleteShop(), { model: ShopModel, page: this });
    switch (outcome.kind) {
      case 'page-closed':
      case 'unauthorized':
        return;
      case 'no-reply':
      case 'unreadable':
        this.recordUnknown = true;
        showToast(ERROR_OCCURRED);
        return;
      case 'refused':
        showToast(SHOP_NOT_ENTERED);
        return;
      case 'ok': {
        const stored = itemOf(outcome);
        if (stored !== undefined) this.showStoredRecord(stored);
      }
    }
  }

  /** A record from the service becomes the working record: its id, its logo and the three field texts. */
  private showStoredRecord(stored: ShopModel): void {
    runInAction(() => {
      this.shop = stored;
      this.name.setText(stored.name ?? '');
      this.description.setText(stored.description ?? '');
      this.webSite.setText(stored.webSite ?? '');
    });
  }

  /** Opens the gallery; its answer replaces the picked picture, a cancel included. A failed picker changes nothing. */
  async getImage(): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await pickImageFromGallery();
    } catch {
      return;
    }
    if (this.lifetime.disposed) return;
    runInAction(() => {
      this.pickedImage = picked;
    });
  }

  async registerShop(): Promise<void> {
    if (this.recordUnknown && !(await this.askForStoredRecord())) return;
    const shop = this.shop;
    if (this.pickedImage === null && shop.id === undefined) {
      showToast(CHOOSE_LOGO);
      return;
    }
    if ((shop.name ?? '') === '') {
      showToast(ENTER_SHOP_NAME);
      return;
    }
    if ((shop.description ?? '') === '') {
      showToast(ENTER_DESCRIPTION);
      return;
    }
    const picture = this.pickedImage;
    const outcome = await request(
      () =>
        WebService.registerOrEditShop(
          picture,
          shop.name ?? '',
          shop.description ?? '',
          shop.webSite ?? '',
          shop.id ?? null,
        ),
      { model: ShopModel, page: this, dialog: true, handleUnauthorized: true },
    );
    if (outcome.kind === 'page-closed' || outcome.kind === 'unauthorized') return;
    if (outcome.kind !== 'ok') {
      showToast(SHOP_NOT_ENTERED);
      return;
    }
    // The next save edits the stored shop. The logo path stays as it was: the picked picture goes on showing.
    const storedId = itemOf(outcome)?.id;
    if (storedId !== undefined) this.shop.id = storedId;
    showToast(SAVED);
  }

  /**
   * After a load that came to nothing, asks the service for the record under the progress dialog before anything is
   * saved. A stored record is shown as a load shows it and nothing is sent: the form as it stood was typed over an
   * empty page, and saving it would overwrite what the user never saw (the website, the description). The user sees
   * the stored record and saves again. No record: true, and the save creates one. False, after the error toast,
   * when this ask fails in transport or with an unreadable body too: then nothing may be sent.
   */
  private async askForStoredRecord(): Promise<boolean> {
    const outcome = await request(() => WebService.getOrDeleteShop(), { model: ShopModel, page: this, dialog: true });
    switch (outcome.kind) {
      case 'page-closed':
      case 'unauthorized':
        return false;
      case 'no-reply':
      case 'unreadable':
        showToast(ERROR_OCCURRED);
        return false;
    }
    this.recordUnknown = false;
    // A refusal says the service holds no record, as a successful reply without one does.
    const stored = itemOf(outcome);
    if (stored === undefined) return true;
    this.showStoredRecord(stored);
    return false;
  }
}

/** The 90 by 90 logo box: the picked picture, else the service's logo, else a picture glyph. */
const LogoBox = observer(function LogoBox({ state }: { state: AddShopScreenState }) {
  const colors = useThemeProvider().getCustomColor;
  const logo = state.shop.logo ?? '';
  let content;
  if (state.pickedImage !== null) {
    content = (
      <Image
        testID="shop-logo-picked"
        source={{ uri: state.pickedImage.uri }}
        style={styles.picked}
        resizeMode="contain"
      />
    );
  } else if (logo !== '') {
    content = (
      <NetworkImage
        testID="shop-logo-stored"
        path={logo}
        style={styles.stored}
        spinnerColor={colorFromArgb(colors.progressBarColor)}
      />
    );
  } else {
    content = <Glyph testID="shop-logo-glyph" set="regular" codePoint={PICTURE_GLYPH} size={40} color="#ffffff" />;
  }
  return (
    <Pressable
      testID="shop-logo-box"
      accessibilityRole="imagebutton"
      onPress={() => void state.getImage()}
      style={[styles.box, { backgroundColor: colorFromArgb(colors.progressBarColor) }]}
    >
      {content}
    </Pressable>
  );
});

export const AddShopScreen = observer(function AddShopScreen() {
  const state = useScreenState(() => new AddShopScreenState());
  useEffect(() => {
    void state.getShopDetails();
  }, [state]);
  return (
    <ShopFormPage title="ثبت یا ویرایش اطلاعات فروشگاه" testID="add-shop-screen">
      <View style={styles.column}>
        <Notice lines={['لوگوی فروشگاه بهتر است به صورت مربعی باشد، کادر زیر را در بر بگیرد.']} />
        <Gap height={10} />
        <LogoBox state={state} />
      </View>
      <Gap height={10} />
      <InputField
        label="نام فروشگاه"
        keyboard="text"
        value={state.name.text}
        onChange={(text) => state.name.change(text)}
        testID="shop-name"
      />
      <Gap height={10} />
      <TextAreaInputField
        label="توضیحات فروشگاه"
        keyboard="multiline"
        value={state.description.text}
        onChange={(text) => state.description.change(text)}
        testID="shop-description"
      />
      <Gap height={10} />
      <InputField
        label="وب سایت فروشگاه"
        keyboard="url"
        value={state.webSite.text}
        onChange={(text) => state.webSite.change(text)}
        testID="shop-website"
      />
      <Gap height={10} />
      <SaveButton onPress={() => void state.registerShop()} testID="shop-save" />
    </ShopFormPage>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: { width: 90, height: 90, borderRadius: 5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picked: { width: 90, height: 90, borderRadius: 8 },
  stored: { width: 70, height: 70, borderRadius: 8 },
});
