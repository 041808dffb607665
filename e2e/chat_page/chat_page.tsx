/**
 * A page for the browser test of the streamed answer: it reads "app_config.json" of the local
 * backend that serves it, asks the AI through the app's client over the browser's fetch, shows
 * the answer as it streams in (the loading item until the first chunk) and stops on request.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ChatCompletionClient, type ChatCompletionStream } from '../../src/chat/chat_completion_client';
import { chatMessage, contentText } from '../../src/chat/chat_completion_types';
import { parseAppConfig } from '../../src/config/app_config';
import { lookupAppLocalizations } from '../../src/i18n/app_localizations';
import { SystemClock } from '../../src/platform/clock/system_clock';
import { AiLoadingMessage } from '../../src/widgets/ai_loading_message';

const l = lookupAppLocalizations({ languageCode: 'en' });
/**
 * Browser fetch throws an "Illegal invocation" error when called as a method of another object, so
 * it is bound to window before the client holds it.
 */
const client = new ChatCompletionClient({ fetch: window.fetch.bind(window), clock: new SystemClock() });
/**
 * Runs once, when the module loads. The client has no key or base URL from the config until this
 * settles, which is why each ask awaits it first.
 */
const ready = fetch('app_config.json', { cache: 'no-store' })
  .then((r) => r.json())
  .then((raw: unknown) => {
    const config = parseAppConfig(raw);
    client.setApiKey(config.aiKey);
    client.setBaseUrl(`${config.webHost}/ai`);
  });

function ChatPage() {
  const [answer, setAnswer] = useState('');
  const [state, setState] = useState<'idle' | 'waiting' | 'streaming' | 'done' | 'stopped' | 'failed'>('idle');
  // A ref, not state: a running ask keeps the variables of its own render, but through the ref it
  // still sees what stop changes later.
  const stream = useRef<ChatCompletionStream | null>(null);

  const ask = async () => {
    await ready;
    setAnswer('');
    setState('waiting');
    const current = client.streamCompletion('deepseek-chat', [chatMessage('user', 'stream please')]);
    stream.current = current;
    // Collected locally because `answer` in this closure stays at its value from the click; chunks
    // "He" and "llo" show "He", then "Hello".
    let text = '';
    try {
      for await (const chunk of current) {
        text += contentText(chunk.choices[0]?.delta.content);
        setAnswer(text);
        setState('streaming');
      }
      // When the loop ends without an error, the ref tells why: still this stream means the answer
      // ran out, null means stop cleared it.
      setState(stream.current === current ? 'done' : 'stopped');
    } catch (e) {
      // Keeps the part already received and adds the error, as in "Hel [timeout]".
      setAnswer(`${text} [${e instanceof Error ? e.message : String(e)}]`);
      setState('failed');
    }
  };

  const stop = () => {
    stream.current?.cancel();
    stream.current = null;
  };

  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Box>
        <Button variant="contained" onClick={() => void ask()}>
          {l.freeAsk}
        </Button>
        <Button onClick={stop} disabled={state !== 'waiting' && state !== 'streaming'}>
          {l.stop}
        </Button>
      </Box>
      {state === 'waiting' && <AiLoadingMessage />}
      <Typography role="log" data-state={state} sx={{ whiteSpace: 'pre-wrap' }}>
        {answer}
      </Typography>
    </Stack>
  );
}

createRoot(document.getElementById('root')!).render(<ChatPage />);
