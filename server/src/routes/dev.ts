import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../http.ts';

export function registerDevRoutes(_app: FastifyInstance, _ctx: Ctx): void {}
