/**
 * The Chinese script-conversion host ("/convert-host"): GET "/convert" with "text" and
 * "converter" ("Hongkong": Simplified to Hong Kong Traditional, "Traditional": to Taiwan
 * Traditional), answered as {"code":0,"data":{"text"}}; a non-zero code for a converter it does
 * not know or an empty text.
 */
import type { FastifyInstance } from 'fastify';
import { Converter } from 'opencc-js/cn2t';

type ConvertFn = (text: string) => string;

const targets: Record<string, 'hk' | 'tw'> = { Hongkong: 'hk', Traditional: 'tw' };
const made = new Map<string, ConvertFn>();

function converterFor(name: string): ConvertFn | null {
  const to = Object.hasOwn(targets, name) ? targets[name] : undefined;
  if (!to) return null;
  let fn = made.get(to);
  if (!fn) {
    fn = Converter({ from: 'cn', to });
    made.set(to, fn);
  }
  return fn;
}

export function registerConvertHostRoutes(app: FastifyInstance): void {
  app.get('/convert', async (req) => {
    const q = req.query as Record<string, unknown>;
    const text = typeof q.text === 'string' ? q.text : '';
    const convert = converterFor(typeof q.converter === 'string' ? q.converter : '');
    if (!convert) return { code: 1, msg: 'unknown converter', data: null };
    if (text.trim() === '') return { code: 2, msg: 'text is empty', data: null };
    return { code: 0, msg: 'success', data: { text: convert(text), converter: q.converter } };
  });
}
