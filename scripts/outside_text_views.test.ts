/**
 * Every view draws outside text through `OutsideText` (or `outsideText`, `useOutsideFieldText`): a text field of
 * a stored record (a saved sentence, a list, a chat message, a reading segment, a public list) never stands
 * in a view's markup as it is, as a child, a prop or a field's value. Read with the type checker, so a new view
 * that forgets it fails here, whatever its variables are called.
 */
import { join } from 'node:path';
import ts from 'typescript';
import { expect, test } from 'vitest';

const root = join(import.meta.dirname, '..');
const viewFolders = ['src/screens/', 'src/widgets/', 'src/dialogs/'];

/** The records whose text fields come from outside: synced, shared, installed or answered by the AI. */
const outsideRecords = new Set(['Collection', 'CollectionList', 'LocalMessage', 'RubyTextData', 'TextMessage', 'PublicCollectionListResult', 'PublicCollectionList']);

/** Props that take no text to draw. */
const notDrawn = (name: string) => name === 'key' || name === 'id' || name.startsWith('data-') || /^on[A-Z]/.test(name);
/** Fields that name a record rather than say something: ids. */
const isIdField = (name: string) => name === 'id' || /Id$/.test(name);
/** The entry point, and the views that bound what they are given themselves (the markdown renderer). */
const boundingElements = new Set(['OutsideText', 'RubyMarkdownBody']);

function findings(program: ts.Program): string[] {
  const checker = program.getTypeChecker();
  const found: string[] = [];
  const recordOf = (type: ts.Type): string | null => {
    for (const t of type.isUnion() ? type.types : [type]) {
      const name = (t.aliasSymbol ?? t.getSymbol())?.getName();
      if (name !== undefined && outsideRecords.has(name)) return name;
    }
    return null;
  };
  const isText = (type: ts.Type) => (type.isUnion() ? type.types : [type]).some((t) => (t.flags & ts.TypeFlags.StringLike) !== 0);

  const check = (expr: ts.Expression, file: ts.SourceFile) => {
    if (ts.isParenthesizedExpression(expr) || ts.isNonNullExpression(expr) || ts.isAsExpression(expr)) return check(expr.expression, file);
    if (ts.isConditionalExpression(expr)) return [expr.whenTrue, expr.whenFalse].forEach((e) => check(e, file));
    // Of \`a && b\` only \`b\` is drawn (an empty \`a\` draws nothing); of \`a ?? b\`, \`a || b\` and \`a + b\` either.
    if (ts.isBinaryExpression(expr))
      return (expr.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken ? [expr.right] : [expr.left, expr.right]).forEach((e) => check(e, file));
    if (ts.isTemplateExpression(expr)) return expr.templateSpans.forEach((s) => check(s.expression, file));
    if (ts.isPropertyAccessExpression(expr) || ts.isElementAccessExpression(expr)) {
      if (ts.isPropertyAccessExpression(expr) && isIdField(expr.name.text)) return;
      const record = recordOf(checker.getNonNullableType(checker.getTypeAtLocation(expr.expression)));
      if (record !== null && isText(checker.getTypeAtLocation(expr))) {
        const { line } = file.getLineAndCharacterOfPosition(expr.getStart(file));
        found.push(`${file.fileName.slice(root.length + 1)}:${line + 1} ${expr.getText(file)} (${record})`);
      }
    }
  };

  for (const file of program.getSourceFiles()) {
    const path = file.fileName.slice(root.length + 1);
    if (!file.fileName.startsWith(root) || !path.endsWith('.tsx') || !viewFolders.some((f) => path.startsWith(f)) || path.includes('.test.')) continue;
    const visit = (node: ts.Node) => {
      if (ts.isJsxExpression(node) && node.expression !== undefined) {
        const parent = node.parent;
        if (ts.isJsxElement(parent) || ts.isJsxFragment(parent)) check(node.expression, file);
        else if (ts.isJsxAttribute(parent) && !notDrawn(parent.name.getText(file)) && !boundingElements.has(parent.parent.parent.tagName.getText(file)))
          check(node.expression, file);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

function programOf(): ts.Program {
  const configPath = join(root, 'tsconfig.json');
  const config = ts.getParsedCommandLineOfConfigFile(configPath, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined })!;
  const views = config.fileNames.filter((f) => viewFolders.some((v) => f.startsWith(join(root, v))) && f.endsWith('.tsx'));
  return ts.createProgram(views, config.options);
}

test('no view draws a text field of an outside record without bounding it', () => {
  expect(findings(programOf())).toEqual([]);
}, 120_000);

test('the check finds such a field in a view', () => {
  const host = ts.createCompilerHost({ jsx: ts.JsxEmit.ReactJSX, strict: true });
  const fileName = join(root, 'src/widgets/__probe.tsx');
  const source = `class Collection { content = ''; index = 0 }
    export const A = (p: { item: Collection }) => <div title={p.item.content}>{p.item.content}{p.item.index}{\`\${p.item?.content}\`}</div>;`;
  const getSourceFile = host.getSourceFile;
  host.getSourceFile = (name, version) => (name === fileName ? ts.createSourceFile(name, source, version, true, ts.ScriptKind.TSX) : getSourceFile(name, version));
  const program = ts.createProgram([fileName], { jsx: ts.JsxEmit.ReactJSX, strict: true, noLib: true, types: [] }, host);
  expect(findings(program)).toHaveLength(3);
});
