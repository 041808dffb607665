/** Test support: the local backend's AI stand-in scripted for reading requests, and `RubyService` over it. */
import type { AiRequestRecord, AiScript } from '../../../devserver/ai_routes';
import { ChatCompletionClient } from '../../chat/chat_completion_client';
import { AppConfig } from '../../config/app_config';
import { SystemClock } from '../../platform/clock/system_clock';
import type { Harness } from '../../services/backend/testing/backend_harness';
import { RubyService } from '../ruby_service';

export interface RubyAi {
  /** Answers the reading request of this sentence (and model, when given) with a raw body. */
  answer(sentence: string, body: string, options?: { model?: string; status?: number; times?: number }): Promise<void>;
  /** Scripts a whole streamed chat answer. */
  stream(script: AiScript): Promise<void>;
  requests(): Promise<AiRequestRecord[]>;
  /** The reading requests received so far, as (model, messages). */
  rubyRequests(): Promise<{ model: string; sentence: string; messages: { role: string; text: string }[] }[]>;
  reset(): Promise<void>;
  snackBars: string[];
  client: ChatCompletionClient;
}

export function rubyAiOver(h: Harness): RubyAi {
  const client = new ChatCompletionClient({ fetch: globalThis.fetch, clock: new SystemClock(), singleAnswerTimeoutMs: 5000 });
  client.setApiKey(AppConfig.data.aiKey);
  client.setBaseUrl(`${AppConfig.data.webHost}/ai`);
  const snackBars: string[] = [];
  RubyService.use({
    completion: (r) => client.completion(r),
    debugSnackBar: (t) => snackBars.push(t),
    isLearningJapanese: () => true,
  });
  const requests = async () => (await h.testCall('GET', '/__test/ai/requests')) as AiRequestRecord[];
  return {
    client,
    snackBars,
    async answer(sentence, body, options = {}) {
      const script: AiScript = {
        match: { kind: 'single', user: 'function-ruby', lastUserText: sentence, requestModel: options.model },
        times: options.times,
      };
      if (options.status !== undefined) {
        script.status = options.status;
        script.body = body;
      } else script.pieces = [body];
      await h.testCall('POST', '/__test/ai/scripts', script);
    },
    async stream(script) {
      await h.testCall('POST', '/__test/ai/scripts', { ...script, match: { kind: 'stream', ...script.match } });
    },
    requests,
    async rubyRequests() {
      return (await requests())
        .filter((r) => (r.body as { user?: string } | null)?.user === 'function-ruby')
        .map((r) => {
          const body = r.body as { model: string; messages: { role: string; content: { text: string }[] }[] };
          const messages = body.messages.map((m) => ({ role: m.role, text: m.content.map((c) => c.text).join('') }));
          return { model: body.model, sentence: messages[messages.length - 1].text, messages };
        });
    },
    async reset() {
      await h.testCall('DELETE', '/__test/ai/scripts');
      await h.testCall('DELETE', '/__test/ai/requests');
      snackBars.length = 0;
    },
  };
}

/** The AI reading JSON of (text, reading) pairs, a reading of null repeating the text. */
export function rubyJson(pairs: readonly (readonly [string, string | null])[]): string {
  return JSON.stringify(pairs.map(([text, ruby]) => ({ text, ruby: ruby ?? text })));
}
