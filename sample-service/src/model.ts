// The service's own records, as it keeps them in memory. The replies are built from these by the routes.

type UserType = '1' | '2' | '3';

export interface User {
  id: number;
  mobile: string;
  password: string;
  username: string;
  email: string;
  type: UserType;
  token: string;
  credit: number;
  /** End of the shop subscription; null when the account never had one. */
  expireAt: Date | null;
}

export interface Category {
  id: number;
  name: string;
  logo: string;
  parentId: number | null;
}

export interface Product {
  id: number;
  categoryId: number;
  nameFa: string;
  nameEn: string;
  description: string;
  mainImage: string;
  images: string[];
  visitCount: number;
  featured: boolean;
  createdAt: Date;
}

export interface Shop {
  id: number;
  ownerId: number;
  name: string;
  description: string;
  webSite: string | null;
  logo: string;
  active: boolean;
  branchCap: number;
}

export interface Branch {
  id: number;
  shopId: number;
  name: string;
  address: string;
  tell: string;
  active: boolean;
}

export interface Way {
  id: number;
  shopId: number;
  wayName: string;
}

export interface WayItem {
  id: number;
  wayId: number;
  wayText: string;
}

export interface Condition {
  id: number;
  shopId: number;
  productId: number;
  wayId: number;
  prepayment: number;
  numInstallment: number;
  priceInstallment: number;
  description: string;
  active: boolean;
  createdAt: Date;
}

export interface Favorite {
  id: number;
  userId: number;
  productId: number;
}

export interface SliderImage {
  id: number;
  image: string;
  link: string;
}

export interface Plan {
  id: number;
  title: string;
  price: number;
  color: string;
  options: string;
  days: number;
}

export interface DiscountCode {
  id: number;
  code: string;
  codePercent: number;
  codePrice: number;
  /** The only user who may use it; null for everyone. */
  ownerId: number | null;
  active: boolean;
  /** Which payments it applies to. */
  appliesTo: 'all' | 'plans' | 'credit';
  /** Users who have already used it. */
  usedBy: number[];
  /** A code whose payments the bank refuses, to show the payment error. */
  failsAtBank: boolean;
}

export interface OfferedOrder {
  pk: number;
  title: string;
  desc: string;
  price: number;
  date: Date;
  icon: string;
  option: string;
}

export interface BannerTemplate {
  pk: number;
  type: string;
  banner: string;
  numberOfDesc: number;
}

export interface Order {
  pk: number;
  shopId: number;
  orderId: number;
  desc: string;
  price: number;
  date: Date;
  confirmed: boolean;
  option: string;
}

export interface Faq {
  id: number;
  question: string;
  answer: string;
}

export interface StaticPage {
  id: number;
  name: string;
  pageTitle: string;
  pageText: string;
  dateChanged: Date;
}

export interface InfoItem {
  id: number;
  title: string;
  type: string;
}

export interface AppVersion {
  id: number;
  os: string;
  buildNumber: string;
  buildVersion: string;
  changes: string;
  openLink: string;
}

export interface Ticket {
  id: number;
  userId: number;
  title: string;
  text: string;
  answer: string;
  type: string;
}

export interface SmsCode {
  mobile: string;
  code: string;
  sentAt: Date;
}

export interface Payment {
  token: string;
  userId: number;
  /** What the user pays at the gateway. */
  amount: number;
  /** What a top-up adds to the credit once paid (0 for a plan). */
  credit: number;
  /** A plan's id, or -1 for a credit top-up. */
  type: number;
  discountCodeId: number | null;
  state: 'waiting' | 'paid' | 'cancelled';
}

interface Installation {
  deviceId: string;
  os: string;
  userId: number | null;
}

/** Everything the service keeps; `reset` rebuilds it from the fixtures. */
export interface Dataset {
  users: User[];
  categories: Category[];
  products: Product[];
  shops: Shop[];
  branches: Branch[];
  ways: Way[];
  wayItems: WayItem[];
  conditions: Condition[];
  favorites: Favorite[];
  slider: SliderImage[];
  plans: Plan[];
  discountCodes: DiscountCode[];
  offeredOrders: OfferedOrder[];
  banners: BannerTemplate[];
  orders: Order[];
  faq: Faq[];
  staticPages: StaticPage[];
  info: InfoItem[];
  versions: AppVersion[];
  tickets: Ticket[];
  smsCodes: SmsCode[];
  payments: Payment[];
  installations: Installation[];
}
