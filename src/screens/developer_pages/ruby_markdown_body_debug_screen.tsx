/** A developer page for trying language-tagged markdown in the annotated-markdown view, with or without the answer processor. */
import { Box, Button, FormControlLabel, LinearProgress, Switch, TextField, Typography } from '@mui/material';
import ContentPaste from '@mui/icons-material/ContentPaste';
import { useMemo } from 'react';
import { useLifetime } from '../../widgets/use_lifetime';
import { appRubyMarkdownEnvironment } from '../../dialogs/app_ruby_markdown_environment';
import { LangTextProcessor } from '../../extensions/lang_text_processor';
import { createLangAnswerEnvironment } from '../../registry/readings_wiring';
import { platform } from '../../platform/platform';
import { TypedPreferences } from '../../platform/preferences/typed_preferences';
import { R } from '../../r';
import { RubyMarkdownBody, RubyMarkdownContext } from '../../widgets/ruby_markdown_body';
import { SubScreenScaffold, useSubScreenHorizontalPadding } from '../../widgets/sub_screen_scaffold';
import { useListenable } from '../../widgets/use_listenable';
import { useScreenNavigation } from '../screen_navigation';
import { RubyMarkdownBodyDebugController } from './ruby_markdown_body_debug_controller';

/**
 * The page keeps no state of its own: text, switch, progress, error and preview are read from the
 * controller at render time, and each input hands its change to a controller method.
 */
export function RubyMarkdownBodyDebugScreen() {
  const screens = useScreenNavigation();
  const inset = useSubScreenHorizontalPadding(16);
  // The empty dependency list gives one controller for the component's life. A new one on each
  // render would start with empty input and its run serial back at 0, so typed text would be lost.
  // The tester flag goes in as a function, so it can be read when asked for instead of being fixed
  // here.
  const controller = useMemo(() => {
    const processor = new LangTextProcessor(createLangAnswerEnvironment(R.settings, () => R.isTester));
    return new RubyMarkdownBodyDebugController({
      // The store is awaited inside each call, which lets the controller be built synchronously
      // during render. If opening the store fails, the controller takes a failed read as no saved
      // text and ignores a failed write.
      readText: async (key) => (await TypedPreferences.getInstance()).getString(key),
      writeText: async (key, value) => (await TypedPreferences.getInstance()).setString(key, value),
      process: (text) => processor.process(text),
      readClipboard: () => platform().clipboard.readText(),
    });
  }, []);
  // Loading starts here and not in the memo, so that the start is paired with the dispose returned
  // below. A read or processor run that ends after dispose changes nothing, because the controller
  // tests its flag after each wait.
  useLifetime(controller, () => {
    void controller.load();
    return () => controller.dispose();
  });
  // The controller's fields are plain properties, so this subscription is what brings its
  // notifications to the page.
  useListenable(controller);
  const env = appRubyMarkdownEnvironment();
  // The field shows the controller's input, which is set and announced before processing starts,
  // so typing does not wait for the processor. The former preview stays up under the progress bar
  // until the run ends.
  return (
    <SubScreenScaffold title="RubyMarkdownBody Debug" onBack={() => screens.pop(1)} testId="ruby-markdown-body-debug-screen">
      <Box sx={{ px: `${inset}px`, py: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TextField
          label="输入文本"
          multiline
          minRows={6}
          maxRows={12}
          value={controller.input}
          onChange={(e) => void controller.setInput(e.target.value)}
          onSelect={() => void controller.cursorMoved()}
        />
        <Box>
          <Button variant="contained" startIcon={<ContentPaste />} onClick={() => void controller.paste()} sx={{ textTransform: 'none' }}>
            粘贴
          </Button>
        </Box>
        <FormControlLabel
          control={<Switch checked={controller.useProcessor} onChange={(e) => void controller.setUseProcessor(e.target.checked)} />}
          label="启用 LangTextProcessor"
        />
        {controller.processing && <LinearProgress />}
        {controller.error !== null && <Typography sx={{ color: 'error.main' }}>{controller.error}</Typography>}
        <Box data-testid="ruby-markdown-preview" sx={{ borderRadius: 2, bgcolor: 'action.hover', p: '12px', userSelect: 'text' }}>
          {controller.preview !== '' ? (
            <RubyMarkdownContext.Provider value={env}>
              <RubyMarkdownBody relatedMessageLoader={null} data={controller.preview} />
            </RubyMarkdownContext.Provider>
          ) : (
            <Typography variant="body1">预览结果会显示在这里</Typography>
          )}
        </Box>
      </Box>
    </SubScreenScaffold>
  );
}
