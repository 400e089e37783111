import type { RouteName } from './routes';

/** Every route of the route table but the start page; the type makes a missing or unknown name an error. */
const PAGES: Record<Exclude<RouteName, 'Splash'>, true> = {
  UpdateScreen: true,
  HomeScreen: true,
  SingleProductListScreen: true,
  SingleProductScreen: true,
  ProductConditionScreen: true,
  ShopScreen: true,
  LoginScreen: true,
  RegisterScreen: true,
  CodeAndForgotPassScreen: true,
  EditProfileScreen: true,
  InfoScreen: true,
  FaqScreen: true,
  StaticPageScreen: true,
  StaticPageContentScreen: true,
  UniqueStaticPageScreen: true,
  AddConditionScreen: true,
  RequestToAddProducts: true,
  AllMyConditionList: true,
  ShopWayListScreen: true,
  BranchListScreen: true,
  AddShopScreen: true,
  AddBranchScreen: true,
  AddShopWayScreen: true,
  ShopWayDetailsScreen: true,
  AddShopWayTermsListScreen: true,
  ListOfAvailableOrdersScreen: true,
  AddEditOrdersScreen: true,
  ListOfAvailableBannerScreen: true,
  ViewOrderDetailsScreen: true,
  PaymentScreen: true,
  MyOrdersList: true,
  AddExpireTimeScreen: true,
};

/** The route names of every page but the start page, without loading any page. */
export const PAGE_NAMES = Object.keys(PAGES) as (keyof typeof PAGES)[];
