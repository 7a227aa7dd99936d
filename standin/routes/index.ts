import type { FastifyInstance } from 'fastify';
import { appRoutes } from './app';
import { menuRoutes } from './menu';

export type RouteModule = (app: FastifyInstance) => Promise<void> | void;

// One line per route module.
export const routeModules: RouteModule[] = [appRoutes, menuRoutes];
