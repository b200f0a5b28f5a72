import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../http.ts';

export function registerOrderRoutes(_app: FastifyInstance, _ctx: Ctx): void {}
