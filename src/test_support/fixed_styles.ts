// Test helper: inline `style` objects holding entries a style sheet could hold, because their value is fixed:
// literals, and the design sizes and palette colours that stand as CSS custom properties. An object is looked
// at through the names of the file: a constant, a spread constant and a style made by a local function count
// as what they hold.
import ts from 'typescript';

const SHEET_NAMES = new Set(['config', 'palette']);
const SHEET_MODULE = /\/(config|palette)$/;
const MATH_CALLS = new Set(['min', 'max', 'round', 'floor', 'ceil']);

export interface FixedStyle {
  line: number;
  /** The fixed entries, as written. */
  text: string;
}

/** What a name of the file stands for, when it is bound once. */
type Binding = { kind: 'value'; node: ts.Expression } | { kind: 'function'; body: ts.ConciseBody } | { kind: 'sheet' };

function bindingsOf(file: ts.SourceFile): Map<string, Binding> {
  const seen = new Map<string, number>();
  const bound = new Map<string, Binding>();
  const count = (name: ts.BindingName): void => {
    if (ts.isIdentifier(name)) seen.set(name.text, (seen.get(name.text) ?? 0) + 1);
    else name.elements.forEach((e) => ts.isBindingElement(e) && count(e.name));
  };
  const visit = (node: ts.Node): void => {
    if (ts.isVariableDeclaration(node) || ts.isParameter(node) || ts.isBindingElement(node)) count(node.name);
    if (ts.isFunctionDeclaration(node) && node.name) count(node.name);
    if (ts.isImportSpecifier(node)) count(node.name);
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const constant = ts.getCombinedNodeFlags(node) & ts.NodeFlags.Const;
      const value = unwrap(node.initializer);
      if (constant && (ts.isArrowFunction(value) || ts.isFunctionExpression(value)))
        bound.set(node.name.text, { kind: 'function', body: value.body });
      else if (constant) bound.set(node.name.text, { kind: 'value', node: value });
    }
    if (ts.isFunctionDeclaration(node) && node.name && node.body) bound.set(node.name.text, { kind: 'function', body: node.body });
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier) && SHEET_MODULE.test(node.moduleSpecifier.text)) {
      const names = node.importClause?.namedBindings;
      if (names && ts.isNamedImports(names)) names.elements.forEach((e) => bound.set(e.name.text, { kind: 'sheet' }));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  for (const name of bound.keys()) if (seen.get(name) !== 1) bound.delete(name);
  return bound;
}

function unwrap(node: ts.Expression): ts.Expression {
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return unwrap(node.expression);
  return node;
}

/** The object literal a function body answers, when it answers one and only one. */
function answeredObject(body: ts.ConciseBody): ts.Expression | null {
  if (!ts.isBlock(body)) return unwrap(body);
  const returns = body.statements.filter(ts.isReturnStatement);
  return returns.length === 1 && returns[0].expression ? unwrap(returns[0].expression) : null;
}

class StyleReader {
  constructor(
    private readonly file: ts.SourceFile,
    private readonly bound: Map<string, Binding>,
  ) {}

  isFixed(node: ts.Expression, depth = 0): boolean {
    const value = unwrap(node);
    if (depth > 8) return false;
    if (ts.isStringLiteral(value) || ts.isNumericLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) return true;
    if (ts.isPrefixUnaryExpression(value)) return this.isFixed(value.operand, depth + 1);
    if (ts.isBinaryExpression(value)) return this.isFixed(value.left, depth + 1) && this.isFixed(value.right, depth + 1);
    if (ts.isTemplateExpression(value)) return value.templateSpans.every((span) => this.isFixed(span.expression, depth + 1));
    if (ts.isPropertyAccessExpression(value))
      return ts.isIdentifier(value.expression) && SHEET_NAMES.has(value.expression.text) && this.bound.get(value.expression.text) === undefined
        ? true
        : ts.isIdentifier(value.expression) && this.bound.get(value.expression.text)?.kind === 'sheet';
    if (ts.isCallExpression(value)) {
      const callee = value.expression;
      return (
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'Math' &&
        MATH_CALLS.has(callee.name.text) &&
        value.arguments.every((a) => this.isFixed(a, depth + 1))
      );
    }
    if (ts.isIdentifier(value)) {
      const binding = this.bound.get(value.text);
      if (binding?.kind === 'sheet') return true;
      return binding?.kind === 'value' && this.isFixed(binding.node, depth + 1);
    }
    return false;
  }

  /** The object a style expression stands for, through constants and local style functions. */
  private objectOf(node: ts.Expression): ts.ObjectLiteralExpression | null {
    const value = unwrap(node);
    if (ts.isObjectLiteralExpression(value)) return value;
    if (ts.isIdentifier(value)) {
      const binding = this.bound.get(value.text);
      return binding?.kind === 'value' && ts.isObjectLiteralExpression(binding.node) ? binding.node : null;
    }
    if (ts.isCallExpression(value) && ts.isIdentifier(value.expression)) {
      const binding = this.bound.get(value.expression.text);
      const answered = binding?.kind === 'function' ? answeredObject(binding.body) : null;
      return answered !== null && ts.isObjectLiteralExpression(answered) ? answered : null;
    }
    return null;
  }

  /** The entries of a style expression whose value is fixed. */
  fixedEntries(node: ts.Expression, depth = 0): string[] {
    const object = depth > 8 ? null : this.objectOf(node);
    if (object === null) return [];
    return object.properties.flatMap((p) => {
      if (ts.isPropertyAssignment(p)) return this.isFixed(p.initializer) ? [p.getText(this.file)] : [];
      if (ts.isShorthandPropertyAssignment(p)) return this.isFixed(p.name) ? [p.getText(this.file)] : [];
      if (ts.isSpreadAssignment(p)) return this.fixedEntries(p.expression, depth + 1);
      return [];
    });
  }
}

/** The inline styles of a TSX source with an entry whose value is fixed, alone or beside computed ones. */
export function fixedInlineStyles(source: string, fileName = 'view.tsx'): FixedStyle[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const reader = new StyleReader(file, bindingsOf(file));
  const found: FixedStyle[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && node.name.getText(file) === 'style' && node.initializer && ts.isJsxExpression(node.initializer)) {
      const value = node.initializer.expression;
      const fixed = value ? reader.fixedEntries(value) : [];
      if (fixed.length > 0) found.push({ line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1, text: fixed.join(', ') });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
