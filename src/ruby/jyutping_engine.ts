/** The app's wrapper around the jyutping dictionary: one syllable per UTF-16 code unit of a run. */
import { chineseReadingEngines } from './chinese_reading_engines';

export class JyutpingEngine {
  /** The first dictionary reading of each character with its tone number (gwok3); "" where it has none. */
  phrase(run: string): string[] {
    const out: string[] = [];
    for (const [ch, syllable] of chineseReadingEngines().toJyutping.getJyutpingList(run)) {
      // Characters outside the basic plane take two code units; each unit gets its place.
      for (let i = 0; i < ch.length; i++) out.push(i === 0 ? (syllable ?? '') : '');
    }
    return out;
  }
}
