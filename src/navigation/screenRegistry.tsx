import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import { Splash } from '../screens/Splash';

/**
 * Every page of the app under its route name. Pages read their arguments with `useRouteParams`.
 * Each area keeps its pages in its own block.
 */
export const screenRegistry: { [R in RouteName]?: ComponentType } = {
  // start-up and home
  Splash,
  // catalogue
  // accounts and content
  // shop management
  // orders and credit
};
