// Every REST route module of the stand-in. A module exports `register(app, ctx)`; its paths are
// written without the "/api" base, which the server adds.
import type { FastifyInstance } from 'fastify';
import type { MockContext } from '../context';
import * as pictures from './pictures';
import * as startup from './startup';

export interface RouteModule {
  register(app: FastifyInstance, ctx: MockContext): void;
}

export const routeModules: RouteModule[] = [startup, pictures];
