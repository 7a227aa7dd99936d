import type { FastifyInstance } from 'fastify';
import { appRoutes } from './app';

export type RouteModule = (app: FastifyInstance) => Promise<void> | void;

// One line per route module.
export const routeModules: RouteModule[] = [appRoutes];
