/**
 * How much of a request body the local backend reads. Every route that takes a body names its own
 * limit beside the body it expects; a route that names none is held to `emptyBodyLimit`, and a
 * request for a path no route answers is refused before any of its body is read.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The limit of a request that carries no body: the app sends only its JSON content type on such a
 * POST or DELETE (sign-in, a code request, play time, account deletion); an empty JSON object fits.
 */
export const emptyBodyLimit = 1024;

/**
 * The limit of the test-only routes: the largest thing a test sends them is a scripted AI answer of
 * about a megabyte of Japanese text (3 MB as UTF-8), written as JSON inside JSON.
 */
export const testRouteBodyLimit = 8 * 1024 * 1024;

/** Whether a request announces a body (a length above zero, or chunks). */
function announcesBody(headers: Record<string, string | string[] | undefined>): boolean {
  const length = headers['content-length'];
  return headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/**
 * Answers a request with a body for a path no route serves as soon as it arrives: Fastify's not-found
 * handler would read that body first. The answer is the one Fastify gives a bodiless request there.
 */
export function refuseBodiesOfUnknownPaths(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.is404 || !announcesBody(req.headers)) return;
    return reply
      .code(404)
      .header('connection', 'close')
      .send({ message: `Route ${req.method}:${req.url} not found`, error: 'Not Found', statusCode: 404 });
  });
}

/** Gives every route of a scope that names no body limit of its own the test-only routes' limit. */
export function limitTestRouteBodies(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    route.bodyLimit ??= testRouteBodyLimit;
  });
}
