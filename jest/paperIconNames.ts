import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * The names of the material icons that react-native-paper's own controls ask for, read from the installed package,
 * with where each is asked for. A name counts where it is given to an icon: the `name` of a MaterialCommunityIcon,
 * or the `icon` or `source` of any element (Icon, IconButton, Button and the like). A name may be written in place,
 * be one branch of a condition or a fallback (`a ?? 'x'`), or be held in a constant of the same file
 * (`const icon = checked ? 'x' : 'y'`). Names the app's own code passes are not Paper's and are not read here.
 *
 * `build` is a folder of the package: `src` (TypeScript with JSX, which a development build bundles), `lib/module`
 * (compiled, which a release build bundles) or `lib/commonjs`; in the compiled builds an element is a call such as
 * `_jsx(MaterialCommunityIcon, { name: ... })`.
 */
export function paperIconNames(build: string): Map<string, string[]> {
  const paperRoot = path.dirname(require.resolve('react-native-paper/package.json'));
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(path.join(paperRoot, build))) {
    const source = ts.createSourceFile(
      file,
      fs.readFileSync(file, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      file.endsWith('.js') ? ts.ScriptKind.JSX : ts.ScriptKind.TSX,
    );
    const constants = new Map<string, ts.Expression[]>();
    const iconValues: ts.Node[] = [];
    const visit = (node: ts.Node): void => {
      if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer !== undefined) {
        constants.set(node.name.text, [...(constants.get(node.name.text) ?? []), node.initializer]);
      }
      const value = iconValue(node);
      if (value !== undefined) iconValues.push(value);
      ts.forEachChild(node, visit);
    };
    visit(source);

    const namesIn = (node: ts.Node, followed: ReadonlySet<string>): string[] => {
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
      if (ts.isJsxExpression(node)) return node.expression ? namesIn(node.expression, followed) : [];
      if (ts.isParenthesizedExpression(node)) return namesIn(node.expression, followed);
      if (ts.isConditionalExpression(node)) {
        return [...namesIn(node.whenTrue, followed), ...namesIn(node.whenFalse, followed)];
      }
      if (ts.isBinaryExpression(node) && FALLBACKS.has(node.operatorToken.kind)) {
        return [...namesIn(node.left, followed), ...namesIn(node.right, followed)];
      }
      if (ts.isIdentifier(node) && !followed.has(node.text)) {
        const further = new Set([...followed, node.text]);
        return (constants.get(node.text) ?? []).flatMap((initializer) => namesIn(initializer, further));
      }
      return [];
    };
    for (const value of iconValues) {
      const where = `${path.relative(paperRoot, file)}:${source.getLineAndCharacterOfPosition(value.getStart()).line + 1}`;
      for (const name of namesIn(value, new Set())) found.set(name, [...(found.get(name) ?? []), where]);
    }
  }
  return found;
}

const FALLBACKS = new Set([ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken]);
const ANY_ELEMENT_ICON_PROPS = new Set(['icon', 'source']);
// The component as the sources name it, or as the CommonJS build imports it (`_MaterialCommunityIcon.default`).
const MATERIAL_ICON = /^_?MaterialCommunityIcon(\.default)?$/;

function* sourceFiles(folder: string): Generator<string> {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') yield* sourceFiles(file);
    } else if (/\.(js|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      yield file;
    }
  }
}

/** The value given to an icon by this attribute or property, if it is one. */
function iconValue(node: ts.Node): ts.Node | undefined {
  let prop: string;
  let element: ts.Node;
  let value: ts.Node | undefined;
  if (ts.isJsxAttribute(node) && ts.isIdentifier(node.name)) {
    prop = node.name.text;
    element = (node.parent.parent as ts.JsxOpeningLikeElement).tagName;
    value = node.initializer;
  } else if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name)) {
    const call = node.parent.parent;
    if (!ts.isCallExpression(call) || call.arguments[1] !== node.parent) return undefined;
    prop = node.name.text;
    element = call.arguments[0];
    value = node.initializer;
  } else {
    return undefined;
  }
  const givesIcon = ANY_ELEMENT_ICON_PROPS.has(prop) || (prop === 'name' && MATERIAL_ICON.test(element.getText()));
  return givesIcon ? value : undefined;
}
