/**
 * A streamed AI answer of 10,000 chunks (a keep-alive ping every 50, a comment line every 20)
 * from the local backend over loopback, read through the app's client and stream reader, beside
 * the floor: the same response read raw, cut into lines and each payload parsed, in one loop.
 * Prints both, chunks per second and the ratio (the reader should stay within 2x of the floor).
 * Run: npx tsx bench/chat_stream.bench.ts
 */
import type { AiScript, AiStreamEvent } from '../devserver/ai_routes';
import { ChatCompletionClient } from '../src/chat/chat_completion_client';
import { chatMessage, contentText } from '../src/chat/chat_completion_types';
import { AppConfig } from '../src/config/app_config';
import { SystemClock } from '../src/platform/clock/system_clock';
import { startHarness } from '../src/services/backend/testing/backend_harness';

const CHUNKS = 10_000;
const RUNS = 5;

const events: AiStreamEvent[] = [];
for (let i = 0; i < CHUNKS; i++) {
  if (i % 50 === 0) events.push({ ping: true });
  if (i % 20 === 0) events.push({ comment: 'keep-alive' });
  events.push({ content: `piece ${i} of the answer, `.repeat(2) });
}

const h = await startHarness();
const client = new ChatCompletionClient({ fetch: globalThis.fetch, clock: new SystemClock() });
client.setApiKey(AppConfig.data.aiKey);
client.setBaseUrl(`${AppConfig.data.webHost}/ai`);
const script = () => h.testCall('POST', '/__test/ai/scripts', { events, times: 1 } satisfies AiScript);

async function throughReader(): Promise<number> {
  await script();
  const started = performance.now();
  let n = 0;
  let length = 0;
  for await (const chunk of client.streamCompletion('m', [chatMessage('user', 'q')])) {
    n++;
    length += contentText(chunk.choices[0]?.delta.content).length;
  }
  const ms = performance.now() - started;
  if (n !== CHUNKS || length === 0) throw new Error(`reader got ${n} chunks`);
  return ms;
}

async function floor(): Promise<number> {
  await script();
  const started = performance.now();
  const response = await fetch(client.endpoint, {
    method: 'POST',
    headers: client.requestHeaders(),
    body: JSON.stringify({ model: 'm', stream: true, messages: [chatMessage('user', 'q')] }),
  });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let pending = '';
  let n = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const text = pending + decoder.decode(value, { stream: true });
    const lines = text.split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      if (!line.startsWith('data: ')) continue;
      const payload = line.slice(6);
      if (payload === '[DONE]') continue;
      const value = JSON.parse(payload) as { type?: string };
      if (value.type !== 'ping') n++;
    }
  }
  const ms = performance.now() - started;
  if (n !== CHUNKS) throw new Error(`floor got ${n} chunks`);
  return ms;
}

const best = async (run: () => Promise<number>) => {
  await run(); // warm-up
  let min = Infinity;
  for (let i = 0; i < RUNS; i++) min = Math.min(min, await run());
  return min;
};

try {
  const readerMs = await best(throughReader);
  const floorMs = await best(floor);
  const rate = (ms: number) => Math.round((CHUNKS / ms) * 1000).toLocaleString('en');
  console.log(`stream reader: ${readerMs.toFixed(1)} ms (${rate(readerMs)} chunks/s)`);
  console.log(`raw floor:     ${floorMs.toFixed(1)} ms (${rate(floorMs)} chunks/s)`);
  console.log(`ratio:         ${(readerMs / floorMs).toFixed(2)}x (aim: within 2x)`);
} finally {
  await h.close();
}
