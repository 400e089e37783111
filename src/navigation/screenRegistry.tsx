import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import { AddEditOrdersScreen } from '../screens/orders/AddEditOrdersScreen';
import { ListOfAvailableBannerScreen } from '../screens/orders/ListOfAvailableBannerScreen';
import { ListOfAvailableOrdersScreen } from '../screens/orders/ListOfAvailableOrdersScreen';
import { MyOrdersList } from '../screens/orders/MyOrdersList';
import { ViewOrderDetailsScreen } from '../screens/orders/ViewOrderDetailsScreen';
import { AddConditionScreen } from '../screens/product/AddConditionScreen';
import { AddBranchScreen } from '../screens/shop/AddBranchScreen';
import { AllMyConditionList } from '../screens/shop/AllMyConditionList';
import { AddShopScreen } from '../screens/shop/AddShopScreen';
import { AddShopWayScreen } from '../screens/shop/AddShopWayScreen';
import { AddShopWayTermsListScreen } from '../screens/shop/AddShopWayTermsListScreen';
import { BranchListScreen } from '../screens/shop/BranchListScreen';
import { RequestToAddProducts } from '../screens/shop/RequestToAddProducts';
import { ShopWayDetailsScreen } from '../screens/shop/ShopWayDetailsScreen';
import { ShopWayListScreen } from '../screens/shop/ShopWayListScreen';
import { AddExpireTimeScreen } from '../screens/credit/AddExpireTimeScreen';
import { PaymentScreen } from '../screens/credit/PaymentScreen';
import { InfoScreen } from '../screens/content/InfoScreen';
import { FaqScreen } from '../screens/content/FaqScreen';
import { StaticPageContentScreen } from '../screens/content/StaticPageContentScreen';
import { StaticPageScreen } from '../screens/content/StaticPageScreen';
import { UniqueStaticPageScreen } from '../screens/content/UniqueStaticPageScreen';
import { CodeAndForgotPassScreen } from '../screens/account/CodeAndForgotPassScreen';
import { EditProfileScreen } from '../screens/account/EditProfileScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { RegisterScreen } from '../screens/account/RegisterScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { SingleProductListScreen } from '../screens/product/SingleProductListScreen';
import { SingleProductScreen } from '../screens/product/SingleProductScreen';
import { ProductConditionScreen } from '../screens/product/ProductConditionScreen';
import { ShopScreen } from '../screens/product/ShopScreen';
import { Splash } from '../screens/home/Splash';
import { UpdateScreen } from '../screens/home/UpdateScreen';

/**
 * Every page of the app under its route name. Pages read their arguments with `useRouteParams`.
 * Each area keeps its pages in its own block.
 */
export const screenRegistry: { [R in RouteName]?: ComponentType } = {
  // start-up and home
  Splash,
  UpdateScreen,
  HomeScreen,
  // catalogue
  SingleProductScreen,
  ProductConditionScreen,
  ShopScreen,
  SingleProductListScreen,
  // accounts and content
  LoginScreen,
  RegisterScreen,
  CodeAndForgotPassScreen,
  EditProfileScreen,
  InfoScreen,
  FaqScreen,
  StaticPageScreen,
  StaticPageContentScreen,
  UniqueStaticPageScreen,
  // shop management
  AddConditionScreen,
  AllMyConditionList,
  AddShopScreen,
  BranchListScreen,
  AddBranchScreen,
  ShopWayListScreen,
  AddShopWayScreen,
  ShopWayDetailsScreen,
  AddShopWayTermsListScreen,
  RequestToAddProducts,
  // orders and credit
  MyOrdersList,
  ListOfAvailableOrdersScreen,
  AddEditOrdersScreen,
  ListOfAvailableBannerScreen,
  ViewOrderDetailsScreen,
  AddExpireTimeScreen,
  PaymentScreen,
};
