/*
 * Gathers the route groups into one call and hands each the same app and deps, so they all work on
 * one shared state. No path prefix is added here; a group has to register its full paths itself.
 */
import type { FastifyInstance } from 'fastify';
import { registerConditionRoutes } from './conditions';
import type { RouteDeps } from './deps';
import { registerContentRoutes } from './content';
import { registerOrderRoutes } from './order';
import { registerProductRoutes } from './products';
import { registerShopRoutes } from './shops';
import { registerUserRoutes } from './user';

/** Every endpoint of the app, under "/api/v1/", by group. */
export function registerApiRoutes(app: FastifyInstance, deps: RouteDeps): void {
  registerProductRoutes(app, deps);
  registerConditionRoutes(app, deps);
  registerShopRoutes(app, deps);
  registerOrderRoutes(app, deps);
  registerContentRoutes(app, deps);
  registerUserRoutes(app, deps);
}
