/** Messages that pages of more than one area show, in the service's own words. */
export const SAVED = 'ثبت اطلاعات با موفقیت انجام شد.';
export const DELETED = 'حذف با موفقیت انجام شد.';
export const ERROR_OCCURRED = 'خطایی رخ داد.';
export const ENTER_TITLE = 'لطفا عنوان را وارد کنید';
/** A failed shop record load or save, and a failed sales way save. */
export const SHOP_NOT_ENTERED = 'شما اطلاعات فروشگاه خود را وارد نکردید .';
export const SAVE_BUTTON = 'ثبت اطلاعات';
