/*
 * Tests two guards on the module structure: the ESLint rules that restrict imports, globals and
 * syntax by folder, and the search for import cycles. The lint half hands ESLint short snippets as
 * strings with a pretended path, since the path decides which rules apply. One table expects a
 * given rule to be reported, the other expects no message at all. The cycle half needs real files,
 * because the search lists folders and reads from disk, so it writes small trees into temporary
 * folders.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';
// @ts-expect-error: a plain script of the build, without type declarations
import { findImportCycles } from './import_cycles.mjs';

/**
 * The root is fixed from this file's place, so the outcome does not depend on where the test
 * runner was started.
 */
const eslint = new ESLint({ cwd: join(import.meta.dirname, '..') });

/**
 * Gives one entry per lint message. A parse error has no rule id, so its message text stands in
 * and a broken snippet shows its reason in the failed assertion.
 */
async function ruleIds(path: string, code: string): Promise<string[]> {
  // An ignored path gives no result, so reading its messages throws and the case fails instead of
  // passing unnoticed.
  const [result] = await eslint.lintText(code, { filePath: join(import.meta.dirname, '..', path) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('layer rules', () => {
  // Each row is a label, the pretended path, the code and the expected rule id. In the last row
  // the code is harmless and the .tsx ending in a logic folder alone brings the refusal.
  test.each([
    [
      'React in logic',
      'src/db/x.ts',
      "import { useState } from 'react';\nexport const y = useState;",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a view from logic',
      'src/services/sync/x.ts',
      "import { showSnackBar } from '../../widgets/snack_bars';\nexport const y = showSnackBar;",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a view from a root file',
      'src/x.ts',
      "import { appAlerts } from './dialogs/app_alerts';\nexport const y = appAlerts;",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a web form',
      'src/ruby/x.ts',
      "import { WebFileStore } from '../platform/files/web_file_store';\nexport const y = WebFileStore;",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a Node form',
      'src/config/x.ts',
      "import { NodeFileStore } from '../platform/files/node_file_store';\nexport const y = NodeFileStore;",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'a plain form',
      'src/services/backend/x.ts',
      "import { PlainHttpTransport } from '../../platform/http/plain_http_transport';\nexport const y = PlainHttpTransport;",
      '@typescript-eslint/no-restricted-imports',
    ],
    [
      'dynamic import',
      'src/db/x.ts',
      "export const y = () => import('./collection');",
      'no-restricted-syntax',
    ],
    ['window', 'src/utils/x.ts', 'export const y = window.innerWidth;', 'no-restricted-globals'],
    ['navigator', 'src/chat/x.ts', 'export const y = navigator.language;', 'no-restricted-globals'],
    ['location', 'src/config/x.ts', 'export const y = location.href;', 'no-restricted-globals'],
    [
      'requestAnimationFrame',
      'src/utils/x.ts',
      'export const y = () => requestAnimationFrame(() => {});',
      'no-restricted-globals',
    ],
    [
      'globalThis.window',
      'src/shadowing/x.ts',
      'export const y = globalThis.window;',
      'no-restricted-properties',
    ],
    [
      'a web form from a view',
      'src/widgets/x.ts',
      "import { WebToast } from '../platform/toast/web_toast';\nexport const y = WebToast;",
      '@typescript-eslint/no-restricted-imports',
    ],
    ['a view file in a logic folder', 'src/db/x.tsx', 'export const y = 1;', 'no-restricted-syntax'],
  ])('%s is refused', async (_name, path, code, rule) => {
    // toContain allows further messages beside the expected one.
    expect(await ruleIds(path, code)).toContain(rule);
  });

  // Several rows mirror a refused one to mark where a rule stops: the same import('./collection')
  // is refused in src/db/x.ts and passes in src/db/x.test.ts, and requestAnimationFrame is refused
  // in src/utils but passes in src/widgets.
  test.each([
    [
      'a type-only import of a view',
      'src/services/x.ts',
      "import type { Toast } from '../widgets/toasts';\nexport type Y = Toast;",
    ],
    [
      'the platform interface',
      'src/db/x.ts',
      "import { platform } from '../platform/platform';\nexport const y = platform;",
    ],
    [
      'a view reaching the browser',
      'src/widgets/x.ts',
      'export const y = () => requestAnimationFrame(() => {});',
    ],
    [
      'the web forms named by the entry',
      'src/main.tsx',
      "import { createWebPlatform } from './platform/web_platform';\nexport const y = createWebPlatform;",
    ],
    ['a test in a logic folder', 'src/db/x.test.ts', "export const y = () => import('./collection');"],
  ])('%s passes', async (_name, path, code) => {
    // The empty list also rules out warnings, as ruleIds does not look at severity.
    expect(await ruleIds(path, code)).toEqual([]);
  });
});

describe('import cycles', () => {
  // Answers an absolute path, which findImportCycles needs to match resolved imports with listed
  // files.
  function tree(files: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), 'vesk-cycles-'));
    for (const [path, text] of Object.entries(files)) {
      // Paths such as 'sub/c.ts' need their folder first; `recursive` also accepts one that
      // already exists.
      mkdirSync(dirname(join(root, path)), { recursive: true });
      writeFileSync(join(root, path), text);
    }
    return root;
  }

  test('value, re-export and dynamic edges close a cycle; type-only edges do not', () => {
    // a → b → sub/c → a uses one edge of each kind, so losing any kind would open the loop. The
    // typed pair forms a loop too, but only through `import type` and an inline `type` name.
    const root = tree({
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': "export { c as b } from './sub/c';",
      'sub/c.ts': "export const c = () => import('../a');",
      'typed/x.ts': "import type { Y } from './y';\nexport type X = Y;\nexport const x = 1;",
      'typed/y.ts': "import { type X } from './x';\nexport type Y = X;",
      'self.ts': "import './self';",
    });
    // The order of the groups is left open, while the names within a group are sorted and relative
    // to the root.
    expect(findImportCycles(root)).toEqual(
      expect.arrayContaining([['a.ts', 'b.ts', 'sub/c.ts'], ['self.ts']]),
    );
    // The count proves that the typed pair is not reported as a third group, which arrayContaining
    // alone would let through.
    expect(findImportCycles(root)).toHaveLength(2);
  });

  test('a tree without cycles passes', () => {
    const root = tree({
      'a.ts': "import { b } from './b';\nexport const a = b;",
      'b.ts': 'export const b = 1;',
    });
    // Both files form groups of one and neither imports itself, so nothing is reported.
    expect(findImportCycles(root)).toEqual([]);
  });
});
