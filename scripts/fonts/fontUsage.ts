// What the app's own code can draw, read from its sources without running them: every character of
// its texts and every icon name it passes to an icon. The subsetting script keeps these in the font
// files, and a test checks the committed files still hold them.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export interface SourceUsage {
  /** Characters of texts outside the Arabic blocks, each once, in code point order. */
  latin: string[];
  /** Characters in the Arabic blocks (the Basmala), each once, in code point order. */
  arabic: string[];
  /** The texts that hold Arabic, whole, as shaping works on whole words. */
  arabicTexts: string[];
  /** Icon names as written in the code, each with the files that name it. */
  icons: Map<string, string[]>;
}

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/u;

// Where a string is an icon name: attributes and keys named so (`icon`, `ikon`, `activeIcon`,
// `placeholderIcon`), `name` on an icon element, and tables or types named after icons.
const ICON_KEY = /^(icon|ikon)$|Icon$/;
const ICON_ELEMENT = /Icon$|^MaterialIcons$/;
const ICON_TABLE = /(^|_)(ICON|IKON)S?$|Icons?$/;
// A design name with a style suffix is an icon wherever it stands (a helper's return value).
const STYLED_NAME = /^[a-z0-9]+(_[a-z0-9]+)*_(rounded|outlined|sharp)$/;
// What an icon name looks like; other strings in an icon slot (colours, sizes) are not names.
const NAME_FORM = /^[a-z0-9]+([_-][a-z0-9]+)*$/i;

function isAppSource(file: string): boolean {
  return /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !/\.d\.ts$/.test(file);
}

/** The app's source files: everything under src/ but tests and test support. */
export function appSources(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (path.relative(root, full) !== path.join('src', 'test')) walk(full);
      } else if (isAppSource(full)) out.push(full);
    }
  };
  walk(path.join(root, 'src'));
  return out.sort();
}

function propertyName(name: ts.PropertyName | ts.JsxAttributeName): string | undefined {
  if (ts.isIdentifier(name) || ts.isStringLiteral(name)) return name.text;
  return undefined;
}

/** The strings an expression in an icon slot can evaluate to (branches, not conditions). */
function candidateStrings(node: ts.Node, out: string[], table = false): void {
  const more = (n: ts.Node) => candidateStrings(n, out, table);
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) out.push(node.text);
  else if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) more(node.expression);
  else if (ts.isSatisfiesExpression(node)) more(node.expression);
  else if (ts.isConditionalExpression(node)) {
    more(node.whenTrue);
    more(node.whenFalse);
  } else if (
    ts.isBinaryExpression(node) &&
    (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      node.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    more(node.left);
    more(node.right);
  } else if (ts.isJsxExpression(node) && node.expression) more(node.expression);
  else if (table && ts.isObjectLiteralExpression(node)) {
    // A table named after icons: its values are names.
    for (const p of node.properties) if (ts.isPropertyAssignment(p)) more(p.initializer);
  } else if (table && ts.isArrayLiteralExpression(node)) {
    for (const e of node.elements) more(e);
  } else if (ts.isLiteralTypeNode(node) && ts.isStringLiteral(node.literal)) {
    out.push(node.literal.text);
  } else if (ts.isUnionTypeNode(node)) {
    for (const t of node.types) candidateStrings(t, out);
  }
}

/** Reads the given source files. */
export function scanSources(files: readonly string[], root: string): SourceUsage {
  const chars = new Set<string>();
  const icons = new Map<string, string[]>();
  const addIcon = (name: string, file: string) => {
    const rel = path.relative(root, file);
    const seen = icons.get(name);
    if (!seen) icons.set(name, [rel]);
    else if (!seen.includes(rel)) seen.push(rel);
  };
  const arabicTexts = new Set<string>();
  const addText = (text: string) => {
    for (const ch of text) chars.add(ch);
    if (ARABIC.test(text)) arabicTexts.add(text.trim());
  };

  for (const file of files) {
    const source = ts.createSourceFile(
      file,
      readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const iconSlot = (node: ts.Node, table = false) => {
      const found: string[] = [];
      candidateStrings(node, found, table);
      for (const s of found) if (NAME_FORM.test(s)) addIcon(s, file);
    };
    const visit = (node: ts.Node): void => {
      if (
        ts.isStringLiteral(node) ||
        ts.isNoSubstitutionTemplateLiteral(node) ||
        ts.isTemplateHead(node) ||
        ts.isTemplateMiddle(node) ||
        ts.isTemplateTail(node)
      ) {
        // Import paths are not drawn.
        if (!ts.isImportDeclaration(node.parent) && !ts.isExportDeclaration(node.parent)) {
          addText(node.text);
        }
        if (STYLED_NAME.test(node.text)) addIcon(node.text, file);
      } else if (ts.isJsxText(node)) {
        addText(node.text);
      } else if (ts.isJsxAttribute(node) && node.initializer) {
        const key = propertyName(node.name);
        const element = node.parent.parent;
        const tag =
          ts.isJsxOpeningElement(element) || ts.isJsxSelfClosingElement(element)
            ? element.tagName.getText(source)
            : '';
        if (key && (ICON_KEY.test(key) || (key === 'name' && ICON_ELEMENT.test(tag)))) {
          iconSlot(node.initializer);
        }
      } else if (
        (ts.isPropertyAssignment(node) || ts.isPropertySignature(node)) &&
        propertyName(node.name) !== undefined &&
        ICON_KEY.test(propertyName(node.name) ?? '')
      ) {
        const value = ts.isPropertyAssignment(node) ? node.initializer : node.type;
        if (value) iconSlot(value);
      } else if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        ICON_TABLE.test(node.name.text) &&
        node.initializer
      ) {
        iconSlot(node.initializer, true);
      } else if (ts.isTypeAliasDeclaration(node) && ICON_TABLE.test(node.name.text)) {
        iconSlot(node.type, true);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  const sorted = [...chars].sort((a, b) => (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0));
  return {
    // Line breaks and tabs are layout, not glyphs.
    latin: sorted.filter((ch) => !ARABIC.test(ch) && !/[\n\r\t]/.test(ch)),
    arabic: sorted.filter((ch) => ARABIC.test(ch)),
    arabicTexts: [...arabicTexts].sort(),
    icons: new Map([...icons.entries()].sort(([a], [b]) => a.localeCompare(b))),
  };
}
