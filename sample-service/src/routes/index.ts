import type { FastifyInstance } from 'fastify';
import type { Recorder } from '../recorder';
import type { ServiceState } from '../state';
import { registerConditionRoutes } from './conditions';
import { registerContentRoutes } from './content';
import { registerOrderRoutes } from './order';
import { registerProductRoutes } from './products';
import { registerShopRoutes } from './shops';
import { registerUserRoutes } from './user';

export interface RouteDeps {
  state: ServiceState;
  /** Present in test mode, to record the parts of multipart bodies. */
  recorder: Recorder | null;
}

/** Every endpoint of the app, under "/api/v1/", by group. */
export function registerApiRoutes(app: FastifyInstance, deps: RouteDeps): void {
  registerProductRoutes(app, deps);
  registerConditionRoutes(app, deps);
  registerShopRoutes(app, deps);
  registerOrderRoutes(app, deps);
  registerContentRoutes(app, deps);
  registerUserRoutes(app, deps);
}
