/** Texts of the advertising order pages, in the service's own words. */
export const ERROR_OCCURRED = 'خطایی رخ داد.';
export const NO_ORDERS = 'شما سفارشی ندارید .';
/** Shown by the catalogue and by the banner template picker when the service offers nothing. */
export const NOTHING_AVAILABLE = 'در حال حاضر هیچ سفارشی در دسترس نمی باشد .';
export const ORDER_REGISTERED = 'ثبت سفارش موفق بود .';
export const CREDIT_TOO_LOW = 'اعتبار شما کافی نیست . لطفا اعتبار خود را شارژ کنید .';
export const ORDER_DELETED = ' سفارش حذف شد.';

export const MY_ORDERS_TITLE = 'تمام سفارشات من';
export const AVAILABLE_ORDERS_TITLE = 'سفارشات موجود';
/** The title of the order form and of the order details page. */
export const ORDER_DETAILS_TITLE = 'ثبت جزئیات سفارش';
export const RAW_BANNERS_TITLE = 'لیست بنرهای خام';

/** The brown of the orders list's and the details page's titles. */
export const ORDER_TITLE_COLOR = 0xff864907;
/** The brown of the labels around the amounts. */
export const LABEL_BROWN = 0xff7e4f00;

/** The service answers this "ErrorCode" when the shop's credit does not cover the order. */
export const CREDIT_TOO_LOW_CODE = 106;
/** The low-credit toast stays longer than the others. */
export const CREDIT_TOO_LOW_TOAST_MS = 5000;
/** How long a list waits, after the page it opened has closed, before it loads again. */
export const RELOAD_DELAY_MS = 1000;
/** The service's page of own orders: only a full page makes the list ask for the next one. */
export const ORDER_PAGE_SIZE = 10;

export function waitMs(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
