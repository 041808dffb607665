/** The web host's country check: where the device seems to be ("country", "colo", "region", "regionCode"). */
import type { FastifyInstance } from 'fastify';

export interface CountryAnswer {
  status: number;
  body: Record<string, unknown> | null;
}

/** A local backend has no edge network: by default it reports the user-assigned code "ZZ". */
export const defaultCountryAnswer = (): CountryAnswer => ({
  status: 200,
  body: { country: 'ZZ', colo: 'LOCAL', region: '', regionCode: '' },
});

export function registerCountryRoutes(app: FastifyInstance, answer: () => CountryAnswer): void {
  app.get('/country', async (_req, reply) => {
    const a = answer();
    if (a.body === null) return reply.code(a.status).send();
    return reply.code(a.status).send(a.body);
  });
}
