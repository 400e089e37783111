import { useRoute } from '@react-navigation/native';
import type { RouteName, RouteParams } from './routes';

/** The arguments the current page was opened with. */
export function useRouteParams<R extends RouteName>(): RouteParams[R] {
  return useRoute().params as RouteParams[R];
}
