/**
 * Every page but the start page. They are kept in a module of their own: on the web this module is loaded as a
 * separate file while the start page is on screen, so the first frame waits only for what the start page needs.
 *
 * A page added here also needs its route in routes.ts and its name in pageNames.ts, or nothing can open it
 * (pageLists.test.ts checks that the three agree).
 */
export { AddEditOrdersScreen } from '@/screens/orders/AddEditOrdersScreen';
export { ListOfAvailableBannerScreen } from '@/screens/orders/ListOfAvailableBannerScreen';
export { ListOfAvailableOrdersScreen } from '@/screens/orders/ListOfAvailableOrdersScreen';
export { MyOrdersList } from '@/screens/orders/MyOrdersList';
export { ViewOrderDetailsScreen } from '@/screens/orders/ViewOrderDetailsScreen';
export { AddConditionScreen } from '@/screens/product/AddConditionScreen';
export { AddBranchScreen } from '@/screens/shop/AddBranchScreen';
export { AllMyConditionList } from '@/screens/shop/AllMyConditionList';
export { AddShopScreen } from '@/screens/shop/AddShopScreen';
export { AddShopWayScreen } from '@/screens/shop/AddShopWayScreen';
export { AddShopWayTermsListScreen } from '@/screens/shop/AddShopWayTermsListScreen';
export { BranchListScreen } from '@/screens/shop/BranchListScreen';
export { RequestToAddProducts } from '@/screens/shop/RequestToAddProducts';
export { ShopWayDetailsScreen } from '@/screens/shop/ShopWayDetailsScreen';
export { ShopWayListScreen } from '@/screens/shop/ShopWayListScreen';
export { AddExpireTimeScreen } from '@/screens/credit/AddExpireTimeScreen';
export { PaymentScreen } from '@/screens/credit/PaymentScreen';
export { InfoScreen } from '@/screens/content/InfoScreen';
export { FaqScreen } from '@/screens/content/FaqScreen';
export { StaticPageContentScreen } from '@/screens/content/StaticPageContentScreen';
export { StaticPageScreen } from '@/screens/content/StaticPageScreen';
export { UniqueStaticPageScreen } from '@/screens/content/UniqueStaticPageScreen';
export { CodeAndForgotPassScreen } from '@/screens/account/CodeAndForgotPassScreen';
export { EditProfileScreen } from '@/screens/account/EditProfileScreen';
export { LoginScreen } from '@/screens/account/LoginScreen';
export { RegisterScreen } from '@/screens/account/RegisterScreen';
export { HomeScreen } from '@/screens/home/HomeScreen';
export { SingleProductListScreen } from '@/screens/product/SingleProductListScreen';
export { SingleProductScreen } from '@/screens/product/SingleProductScreen';
export { ProductConditionScreen } from '@/screens/product/ProductConditionScreen';
export { ShopScreen } from '@/screens/product/ShopScreen';
export { UpdateScreen } from '@/screens/home/UpdateScreen';
