/** The reading engine as the word database builder uses it: started on the app's dictionary, one word at a time. */
import { mkdirSync } from 'node:fs';
import { RubyAnnotationMode } from '../../src/ruby/ruby_annotation_mode';
import { RubyConverter } from '../../src/ruby/ruby_converter';
import { startEngine, type AssetServer } from '../../src/ruby/testing/test_support';
import { ToText } from '../../src/ruby/to_text';

/**
 * Starts this thread's engine on the assets the server serves, in Japanese with morphological readings and
 * no cache of ruby HTML. Its files (an 84 MB dictionary) go into `dataRoot`, which the caller removes.
 */
export async function startBuildEngine(server: AssetServer, dataRoot: string): Promise<void> {
  mkdirSync(dataRoot, { recursive: true });
  await startEngine(server, { dataRoot });
  RubyConverter.configure({
    annotationMode: () => RubyAnnotationMode.morphological,
    isLearningJapanese: () => true,
    rubyHtmlCache: () => null,
    applyMessageHints: (list) => list,
  });
}

/** Each word is read once, so the engine's cache is dropped. */
export function engineReading(word: string): string {
  const reading = ToText.toAllRubyText(RubyConverter.rubyToRubyTextDataList(word));
  RubyConverter.clearCache();
  return reading;
}
