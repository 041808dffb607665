/**
 * Routes that exist only when the local backend is started for tests ("--test-mode"): read the
 * last mailed code, set flags and the notice, shape the country answer, inject faults and canned
 * answers, and read back the requests the backend saw.
 */
import type { FastifyInstance } from 'fastify';
import { applyAsrTestSettings, type AsrContext, type AsrTestSettings } from './asr_routes';
import type { CountryAnswer } from './country_routes';
import type { FaultInjector, FaultRule } from './fault_injection';
import { writeFlags } from './flags_routes';
import type { ServerDb } from './store';
import type { SpeechContext, SpeechTestSettings } from './speech_routes';

/**
 * The routes work on the objects handed in here and keep no state of their own, so a change shows
 * wherever the same objects are used.
 */
export interface TestRoutesContext {
  db: ServerDb;
  faults: FaultInjector;
  mailedCodes: Map<string, string>;
  setCountry(answer: CountryAnswer): void;
  speech: SpeechContext;
  asr: AsrContext;
}

export function registerTestRoutes(app: FastifyInstance, ctx: TestRoutesContext): void {
  app.get('/__test/verification_code', async (req, reply) => {
    const email = String((req.query as Record<string, unknown>).email ?? '')
      .trim()
      .toLowerCase();
    const code = ctx.mailedCodes.get(email);
    return code === undefined ? reply.code(404).send({ error: 'no code mailed' }) : { code };
  });
  app.put('/__test/flags/:app', async (req) => {
    // Renamed because "app" is already the Fastify instance.
    const { app: name } = req.params as { app: string };
    writeFlags(ctx.db, name, req.body as Record<string, unknown>);
    return { result: true };
  });
  app.post('/__test/faults', async (req) => {
    ctx.faults.add(req.body as FaultRule);
    return { result: true };
  });
  app.delete('/__test/faults', async () => {
    ctx.faults.clear();
    return { result: true };
  });
  app.get('/__test/requests', async () => ctx.faults.seen);
  // Clears the list of seen requests; the fault rules have their own route above.
  app.delete('/__test/requests', async () => {
    ctx.faults.clearSeen();
    return { result: true };
  });
  app.put('/__test/speech', async (req) => {
    // Merges into the existing object: a setting missing from the body keeps its value, and other
    // holders of the object see the change.
    Object.assign(ctx.speech.test, req.body as Partial<SpeechTestSettings>);
    return { result: true };
  });
  // Counts finished syntheses only: the same text, voice and format asked for twice adds 1 while
  // its clip is kept.
  app.get('/__test/speech/stats', async () => ({ synthesized: ctx.speech.synth.synthesized }));
  app.put('/__test/asr', async (req) => {
    applyAsrTestSettings(ctx.asr, req.body as AsrTestSettings);
    return { result: true };
  });
  app.put('/__test/country', async (req) => {
    ctx.setCountry(req.body as CountryAnswer);
    return { result: true };
  });
}
