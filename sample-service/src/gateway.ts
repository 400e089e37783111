import type { FastifyInstance } from 'fastify';
import type { ServiceState } from './state';

export function registerGatewayRoutes(_app: FastifyInstance, _state: ServiceState): void {}
