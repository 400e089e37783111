/**
 * The app's texts: every message, title, label, hint and notice that the pages and widgets name, each exactly as it
 * is shown (blanks and punctuation included). Grouped by the area whose pages show them; what pages of several areas
 * show stands first. A text written once in a page's layout (a field's or a button's label) stands there.
 */

// Shared: texts that pages of more than one area show.

/** A record saved, a record deleted. */
export const SAVED = 'ثبت اطلاعات با موفقیت انجام شد.';
export const DELETED = 'حذف با موفقیت انجام شد.';
/**
 * A request that got no reply, or a reply that is not the service's envelope; also what a 516 shows when the
 * envelope brings no message of its own.
 */
export const ERROR_OCCURRED = 'خطایی رخ داد.';
export const ENTER_TITLE = 'لطفا عنوان را وارد کنید';
/** The main button of the shop's forms. */
export const SAVE_BUTTON = 'ثبت اطلاعات';
/** The toasts of the unauthorized-reply handler: a 401 and a 503. */
export const SIGN_IN_AGAIN = 'ورود شما نا معتبر هست لطفا مجددا وارد شوید.';
export const SUBSCRIPTION_ENDED =
  'اشتراک شما به پایان رسیده است، برای اضافه یا ویرایش اطلاعات باید حتما اشتراک داشته باشید.';
/** The shop has no sales way: its sales way list and the condition editor's way picker. */
export const NO_WAYS = 'شما هیچ شرایط فروش اقساطی وارد نکردید .';
/** Shown by the catalogue and by the banner template picker when the service offers nothing. */
export const NOTHING_AVAILABLE = 'در حال حاضر هیچ سفارشی در دسترس نمی باشد .';

// Home: the start page, the home feed and its product cards.

/** The start page's slogan under the logo. */
export const SLOGAN = 'مقایسه و انتخاب بهترین شرایط فروش اقساطی کالاها';
/** The home feed's three product sections, top to bottom. */
export const SECTION_TITLES = ['محصولات ویژه', 'جدیدترین محصولات', 'جدیدترین شرایط فروش'] as const;
export const SHOW_ALL = 'نمایش همه';
/** The counts on a product card. */
export const CONDITIONS_LABEL = 'شرایط فروش : ';
export const SHOPS_LABEL = 'فروشگاه : ';

// Catalogue: categories, product search and favourites.

/** The hints of the category page's and of product search's search fields. */
export const CATEGORY_SEARCH_HINT = ' جستجو در دسته بندی ها ';
export const PRODUCT_SEARCH_HINT = ' جستجو در محصولات ';
export const GUEST_TEXT = 'برای استفاده از لیست علاقه مندی ها باید در نرم افزار ثبت نام کنید و وارد آن شوید .';
export const NO_FAVORITES = 'شما هیچ محصولی را به علاقه مندی ها اضافه نکردید .';

// Product: the product page, its conditions and the condition editor.

/** Shown when a guest taps the favourite button. */
export const SIGN_IN_FIRST = 'لطفا وارد شوید !';
/** The tabs of the condition page from left to right; the page opens on the last. */
export const CONDITION_TABS = ['شعبه ها', 'شرایط', 'اقساط'] as const;
export const CHOOSE_WAY = 'شرایط فروش محصول را انتخاب کنید';
export const PREPAYMENT_REQUIRED = 'وارد کردن پیش پرداخت الزامی است ، در صورت نداشتن پیش پرداخت صفر وارد کنید .';
export const AT_LEAST_THREE_INSTALLMENTS = 'تعداد اقساط را  (حداقل ۳ قسط) وارد کنید.';
export const INSTALLMENT_ABOVE_1000 = 'مبلغ هر قسط را بیشتر از ۱۰۰۰ تومن وارد کنید .';
export const AT_MOST_FIVE_ACTIVE = 'شما حداکثر می توانید ۵ شرایط فعال برای هر محصول وارد کنید.';
export const FULL_PRICE_LABEL = 'قیمت تمام شده : ';

// Account: sign-in, registration, the activation code and password recovery, the profile and its editor.

export const LOGIN_TITLE = 'ورود به سیستم';
export const ENTER_MOBILE_AND_PASSWORD = 'لطفا شماره موبایل و رمز عبور خود را وارد کنید. ';
export const WRONG_MOBILE_OR_PASSWORD = ' شماره موبایل یا رمز عبور اشتباه است. ';
export const REGISTER_TITLE = 'ثبت نام';
export const ENTER_MOBILE = 'لطفا شماره موبایل را وارد کنید .';
export const WRONG_MOBILE = 'شماره موبایل اشتباه است .';
export const PASSWORDS_DIFFER = 'لطفا رمز عبور و تکرار آن را مشابه هم وارد کنید ،';
export const ENTER_NAME = 'لطفا اسم خود را وارد کنید ،';
export const ACTIVATION_CODE_TITLE = 'دربافت کد فعال سازی';
export const FORGOT_PASSWORD_TITLE = 'قراموشی رمز عبور';
export const CODE_SENT_NOTICE = 'یک کد فعال سازی توسط پیامک برای شما ارسال شده است، لطفا آن را وارد کنید .';
export const ENTER_SIX_DIGIT_CODE = 'لطفا کد فعال سازی ۶ رقمی را وارد کنید ،';
export const WRONG_CODE = 'کد اشتباه است .';
export const REGISTERED = 'شما با موفقیت ثبت نام کردید.';
/** The toasts of a refused registration, by "ErrorCode"; any other code shows none. */
export const REGISTER_ERRORS: Readonly<Record<number, string>> = {
  105: 'کد تنها یک روز معتبر می باشد و این کد اعتبار ندارد .',
  106: WRONG_CODE,
  107: 'این شماره موبایل قبلا در سیستم ثبت نام کرده است ،',
};
export const REQUEST_CODE = 'دریافت کد فعال سازی';
export const PLEASE_WAIT = 'لطفا منتظر بمانید';
export const ENTER_MOBILE_CORRECTLY = 'لطفا شماره موبایل خود را به درستی وارد کنید';
export const RECOVERY_CODE_SENT = ' کد فعال سازی برای شما ارسال شد ... ';
export const RECOVERY_CODE_FAILED = 'ارسال کد فعال سازی با مشکا مواجهه شد لطفا بعدا تلاش کنید.';
export const PASSWORD_CHANGED = 'تغییر رمز عبور با موفقیت انجام شد .';
export const ACCOUNT_TYPE_LABEL = 'نوع حساب کاربری : ';
export const PLAIN_USER = 'کاربر معمولی';
export const SHOP_MANAGER = 'مدیر فروشگاه';
/** The credit and expiry labels end with a zero-width non-joiner before their final blank. */
export const CREDIT_LABEL = 'اعتبار :\u200c ';
export const TOMAN = ' تومان';
export const EXPIRY_LABEL = 'انقضای اشتراک :\u200c ';
export const SIGN_OUT = 'خروج از حساب کاربری';
export const NOT_SIGNED_IN = 'شما وارد نشده اید';
export const SIGN_IN = 'ورود به حساب کاربری';
export const EDIT_PROFILE_TITLE = 'ویرایش حساب کاربری';
export const EDIT_PROFILE_NOTICE =
  'اطلاعاتی که میخواهید ویرایش کنید را تغییر کنید . در صورتی که می خواهید رمز عبور را عوض کنید آنرا دو بار وارد کنید ، در غیر اینصورت خالی بگذارید.';
export const EDIT_SUCCEEDED = 'ویرایش موفقیت آمیز بود.';

// Content: questions, the about page and the static pages.

export const FAQ_TITLE = 'سوالات متداول';
export const INFO_TITLE = 'درباره ترنوال';
/** Shown when the service answers with success but has nothing to show. */
export const NO_INFO = 'اطلاعاتی برای نمایش وجود ندارد.';
export const STATIC_PAGES_TITLE = 'اطلاعات مفید';
export const ACCEPT_RULES = 'قوانین را خوانده و می پذیرم .';

// Credit: the subscription plans, the credit top-up and the payment page.

export const PLANS_TITLE = 'تمدید اشتراک حساب کاربری';
export const CHOOSE_PLAN = 'لطفا پلن دلخواه خود را انتخاب کنید :';
export const TOP_UP_TITLE = 'افزایش اعتبار';
export const TOP_UP_HEADING = 'برای افزایش اعتبار لطفا مبلغ مورد نیاز را وارد کنید';
export const AMOUNT_LABEL = 'مبلغ به تومان';
export const TOP_UP_BUTTON = 'افزایش اعتبار';
/** The money reading of an amount (`toPersianMoneyWords`) with more than 14 characters. */
export const MONEY_TOO_LONG = 'عدد وارد شده بیش از حد بزرگ است';
/** The money reading of a text that is not a plain run of decimal digits (a sign, a separator, a blank, nothing). */
export const MONEY_MALFORMED = 'عدد وارد شده معتبر نیست';
export const PAYMENT_TITLE = 'پرداخت';
export const DISCOUNT_LABEL = 'کد تخفیف';
export const CHECK_DISCOUNT = 'ثبت کد تخفیف';
export const PAY = 'پرداخت';
export const ENTER_DISCOUNT_CODE = 'کد تخفیف را وارد کنید.';
export const DISCOUNT_APPLIED = 'کد تخفیف با موفقیت اعمال شد  .';
export const NOT_YOUR_CODE = 'این کد تخفیف برای شما نیست .';
export const CODE_ALREADY_USED = 'کد تخفیف فبلا استفاده شده است.';
export const WRONG_DISCOUNT_CODE = 'کد تخفیف اشتباه است.';
export const MUST_ACCEPT_RULES = 'برای ادامه باید قوانین را بپذیرید .';
export const PAID_AT_ZERO = 'پرداخت با مبلغ صفر انجام شد  .';
/** A top-up amount or a payment amount that is not a whole number of tomans above zero. */
export const INVALID_AMOUNT = 'لطفا مبلغ را به صورت عدد صحیح و بزرگتر از صفر به تومان وارد کنید.';
/** The toast of each "ErrorCode" of a refused payment start; any other code shows nothing. */
export const PAYMENT_REFUSALS: Readonly<Record<number, string>> = {
  104: NOT_YOUR_CODE,
  105: 'این کد تخفیف فعال نیست یا استفاده شده است .',
  106: 'این کد تخفیف در این شرایط قابل استفاده نیست .',
  107: CODE_ALREADY_USED,
  109: 'خطایی در پرداخت اتفاق افتاد  .',
};

// Shop: the shop's record, its branches, its sales ways and their items, its conditions, and product requests.

/** A failed shop record load or save, and a failed sales way save. */
export const SHOP_NOT_ENTERED = 'شما اطلاعات فروشگاه خود را وارد نکردید .';
export const CHOOSE_LOGO = 'لطفا لوگوی فروشگاه را انتخاب کنید';
export const ENTER_SHOP_NAME = 'لطفا نام فروشگاه را وارد کنید';
export const ENTER_DESCRIPTION = 'لطفا توضیحات را وارد کنید';
export const NO_BRANCHES = 'شما هیچ شعبه ای برای فروشگاه خود وارد نکردید .';
export const ENTER_BRANCH_NAME = 'لطفا نام شعبه را وارد کنید';
export const BRANCH_SAVE_FAILED = 'در ثبت اطلاعات مشکلی پیش آمد لظفا بعدا دوباره تلاش کنید.';
/** The sales way editor's notice, line by line. */
export const WAY_NOTICE: readonly string[] = [
  'عنوانی برای این شرایط اقساطی وارد کنید :',
  ' مثلا شرط خرید اقساطی برای خودرو های بالای ۱۰۰ میلیون .',
  ' توجه کنید این عنوان را فقط خودتان می بینید .',
];
export const NO_WAY_ITEMS = 'شما هیچ موردی برای این شرط فروش وارد نکردید .';
/** The required item editor's notice, line by line. */
export const WAY_ITEM_NOTICE: readonly string[] = [
  'موارد مورد نیاز برای این شرط فروش را وارد کنید :',
  ' مثلا داشتن چک صیاد بدون برگشتی .',
  ' توجه کنید این عنوان را کاربران می بینند .',
];
export const ALL_MY_CONDITIONS_TITLE = 'مدیریت تمام شرایط فروش من';
export const SEARCH_HINT = ' جستجو بر اساس نام محصولات ';
/** The product request page's notice, line by line. */
export const TICKET_NOTICE: readonly string[] = [
  'در این قسمت می توانید کالایی که در نرم افزار موجود نیست را به اطلاع ما برسانید تا آن را قرار بدیم .',
  ' لطفا نام کامل کالا به همراه هر توضیح اضافی که نیاز هست، وارد کنید.',
];
export const ENTER_TICKET_TEXT = 'لطفا توضیحاتی را وارد کنید';
export const TICKET_SENT = 'ارسال اطلاعات با موفقیت انجام شد .';

// Orders: the advertising orders, the banner templates, the order form and the order details.

export const MY_ORDERS_TITLE = 'تمام سفارشات من';
export const NO_ORDERS = 'شما سفارشی ندارید .';
export const AVAILABLE_ORDERS_TITLE = 'سفارشات موجود';
export const RAW_BANNERS_TITLE = 'لیست بنرهای خام';
/** The title of the order form and of the order details page. */
export const ORDER_DETAILS_TITLE = 'ثبت جزئیات سفارش';
export const CHOOSE_CONDITION_PROMPT = 'لطفا شرایط فروش را انتخاب کنید';
export const CHOOSE_CONDITION = 'انتخاب شرایط فروش';
export const CHOOSE_BANNER_PROMPT = 'لطفا بنر را انتخاب کنید';
export const CHOOSE_BANNER = 'انتخاب بنر';
export const BANNER_TEXTS_HEADING = 'متن های بنر را وارد کنید ';
export const REGISTER_ORDER = 'ثبت سفارش';
export const ORDER_REGISTERED = 'ثبت سفارش موفق بود .';
export const CREDIT_TOO_LOW = 'اعتبار شما کافی نیست . لطفا اعتبار خود را شارژ کنید .';
export const DELETE_ORDER = 'حذف سفارش';
export const ORDER_DELETED = ' سفارش حذف شد.';
export const CANNOT_DELETE_CONFIRMED = 'این سفارش تایید شده است و امکان حذف ندارد.';
