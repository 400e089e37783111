import type { AppUpdate } from '@/models/AppUpdate';
import type { RegisterRequest } from '@/models/RegisterRequest';

/** The kind of product list: 1 featured products, 2 newest products, 3 newest sale conditions, 4 one category's products. */
export type ProductListType = 1 | 2 | 3 | 4;

/**
 * The typed route table: route names are the page class names, each with the arguments its page takes
 * (`undefined` for none). Each area keeps its routes in its own block.
 */
export type RouteParams = {
  // start-up and home
  Splash: undefined;
  UpdateScreen: { appUpdate: AppUpdate };
  HomeScreen: undefined;
  // catalogue
  SingleProductListScreen: { title: string; type: ProductListType; catId: number };
  SingleProductScreen: { productId: number };
  ProductConditionScreen: { conditionId: number };
  ShopScreen: { shopId: number };
  // accounts and content
  LoginScreen: undefined;
  RegisterScreen: undefined;
  CodeAndForgotPassScreen: { registerRequest?: RegisterRequest; isForgotPassword: boolean };
  EditProfileScreen: undefined;
  InfoScreen: undefined;
  FaqScreen: undefined;
  StaticPageScreen: undefined;
  StaticPageContentScreen: { title: string; text: string };
  UniqueStaticPageScreen: { name: string };
  // shop management
  AddConditionScreen: {
    condition?: import('@/models/RequestConditionModel').RequestConditionModel;
    productId: number;
    title: string;
    subtitle: string;
  };
  RequestToAddProducts: { type: string };
  AllMyConditionList: { selectMode: boolean };
  ShopWayListScreen: undefined;
  BranchListScreen: undefined;
  AddShopScreen: undefined;
  AddBranchScreen: { branch: import('@/models/ShopBranchModel').ShopBranchModel | null };
  AddShopWayScreen: { way: import('@/models/WayTerms').WayTerms | null };
  ShopWayDetailsScreen: { wayId: number };
  AddShopWayTermsListScreen: { item: import('@/models/WayTermsList').WayTermsList | null; shopWayId: number };
  // orders and credit
  ListOfAvailableOrdersScreen: undefined;
  AddEditOrdersScreen: { availableOrder: import('@/models/AvailableOrdersModel').AvailableOrdersModel };
  ListOfAvailableBannerScreen: { type: string };
  ViewOrderDetailsScreen: { order: import('@/models/OrdersModel').OrdersModel };
  PaymentScreen: { title: string; price: string; type: number };
  MyOrdersList: undefined;
  AddExpireTimeScreen: { isExpire: boolean };
};

export type RouteName = Extract<keyof RouteParams, string>;
