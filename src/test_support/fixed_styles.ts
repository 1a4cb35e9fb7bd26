// Test helper: inline `style={{ … }}` objects that a style sheet could hold, because every value is fixed:
// literals, and the design sizes and palette colours that stand as CSS custom properties.
import ts from 'typescript';

const SHEET_NAMES = new Set(['config', 'palette']);

function isFixed(node: ts.Expression): boolean {
  if (ts.isStringLiteral(node) || ts.isNumericLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return true;
  if (ts.isParenthesizedExpression(node)) return isFixed(node.expression);
  if (ts.isPrefixUnaryExpression(node)) return isFixed(node.operand);
  if (ts.isBinaryExpression(node)) return isFixed(node.left) && isFixed(node.right);
  if (ts.isTemplateExpression(node)) return node.templateSpans.every((span) => isFixed(span.expression));
  return ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression) && SHEET_NAMES.has(node.expression.text);
}

export interface FixedStyle {
  line: number;
  text: string;
}

/** The inline style objects of a TSX source whose every entry is fixed. */
export function fixedInlineStyles(source: string, fileName = 'view.tsx'): FixedStyle[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: FixedStyle[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isJsxAttribute(node) && node.name.getText(file) === 'style' && node.initializer && ts.isJsxExpression(node.initializer)) {
      const value = node.initializer.expression;
      if (
        value &&
        ts.isObjectLiteralExpression(value) &&
        value.properties.length > 0 &&
        value.properties.every((p) => ts.isPropertyAssignment(p) && isFixed(p.initializer))
      ) {
        found.push({ line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1, text: value.getText(file) });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}
