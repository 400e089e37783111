/**
 * The typed route table: route names are the page class names, each with the arguments its page takes
 * (`undefined` for none). Each area keeps its routes in its own block.
 */
export type RouteParams = {
  // start-up and home
  Splash: undefined;
  UpdateScreen: { downloadUrl: string | null };
  HomeScreen: undefined;
  // catalogue
  // accounts and content
  // shop management
  // orders and credit
};

export type RouteName = Extract<keyof RouteParams, string>;
