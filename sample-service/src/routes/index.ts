import type { FastifyInstance } from 'fastify';
import type { Recorder } from '../recorder';
import type { ServiceState } from '../state';

export interface RouteDeps {
  state: ServiceState;
  recorder: Recorder | null;
}

export function registerApiRoutes(_app: FastifyInstance, _deps: RouteDeps): void {}
