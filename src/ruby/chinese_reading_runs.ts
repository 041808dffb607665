/** Cuts a text into runs of ideographs (one syllable each) and runs of other characters. */
import type { Logger } from '../utils/logger';
import { RubyTextData } from './ruby_text_data';

function isIdeograph(cp: number): boolean {
  return (cp >= 0x4e00 && cp <= 0x9fff) || (cp >= 0x3400 && cp <= 0x4dbf) || (cp >= 0xf900 && cp <= 0xfaff);
}

/**
 * `syllables` answers the readings of a run of ideographs; `mismatchLog` is logged when their
 * number differs from the run's length.
 */
export function toRubyTextDataList(
  text: string,
  syllables: (run: string) => string[],
  log: Logger,
  mismatchLog: string,
): RubyTextData[] {
  const out: RubyTextData[] = [];
  if (text.length === 0) return out;
  let buffer = '';
  let run: string[] = [];
  const flush = () => {
    if (run.length === 0) return;
    const joinedRun = run.join('');
    let parts: string[];
    try {
      parts = syllables(joinedRun);
    } catch (e) {
      // A run the facility rejects is still shown, without readings.
      log.fine(`${mismatchLog}${joinedRun} (${String(e)})`);
      parts = [];
    }
    if (parts.length === run.length) {
      run.forEach((ch, i) => out.push(new RubyTextData(ch, parts[i] ? { ruby: parts[i] } : {})));
    } else {
      log.fine(`${mismatchLog}${joinedRun}`);
      const reading = parts.join(' ');
      out.push(new RubyTextData(joinedRun, reading.length > 0 ? { ruby: reading } : {}));
    }
    run = [];
  };
  for (const ch of text) {
    if (isIdeograph(ch.codePointAt(0)!)) {
      if (buffer.length > 0) {
        out.push(new RubyTextData(buffer));
        buffer = '';
      }
      run.push(ch);
    } else {
      flush();
      buffer += ch;
    }
  }
  flush();
  if (buffer.length > 0) out.push(new RubyTextData(buffer));
  return out;
}
