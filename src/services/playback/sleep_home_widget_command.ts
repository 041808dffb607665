/** A tap on the home-screen sleep widget, as its launch address "vesk://home-widget/sleep-play?…" carries it. */
import { Logger } from '../../utils/logger';

const log = new Logger('SleepHomeWidgetCommand');

const SCHEME = 'vesk:';
const HOST = 'home-widget';
const PATH = '/sleep-play';
/** Whole decimal numbers only: no sign tricks, exponents, hex or spaces. */
const WHOLE_NUMBER = /^-?\d{1,16}$/;

/** A whole decimal integer in the safe range, or none. */
function readWholeNumber(text: string): number | null {
  if (!WHOLE_NUMBER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

export class SleepHomeWidgetCommand {
  private constructor(
    readonly uri: string,
    /** The revision of the snapshot the widget showed, none when absent. */
    readonly snapshotRevision: number | null,
  ) {}

  /** The command of a widget's launch address; none for every other address (any app can send one). */
  static tryParse(address: string | null | undefined): SleepHomeWidgetCommand | null {
    if (address === null || address === undefined) return null;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return null;
    }
    if (url.protocol !== SCHEME || url.host !== HOST || url.pathname !== PATH) return null;
    if (url.username !== '' || url.password !== '' || url.port !== '') return null;
    const q = url.searchParams;
    if (!q.has('homeWidget')) return null;
    const flag = q.get('homeWidget');
    if (flag !== '' && flag !== 'true') return null;
    if (readWholeNumber(q.get('commandVersion') ?? '') !== 1) return null;
    const rawRevision = q.get('snapshotRevision');
    let revision: number | null = null;
    if (rawRevision !== null && rawRevision !== '') {
      revision = readWholeNumber(rawRevision);
      if (revision === null) return null;
    }
    return new SleepHomeWidgetCommand(address, revision);
  }

  /** One tap delivered twice (launch address and tap stream) has one key. */
  get duplicateKey(): string {
    return `vesk://${HOST}${PATH}|${this.snapshotRevision ?? 'none'}`;
  }
}

/** An address for the log without its query (which any sender fills). */
export function addressWithoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return (cut < 0 ? address : address.slice(0, cut)).slice(0, 200);
}

export function logUnsupportedAddress(address: string): void {
  log.info(`不支持的小组件地址: ${addressWithoutQuery(address)}`);
}
