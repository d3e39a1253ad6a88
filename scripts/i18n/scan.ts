import ts from 'typescript';

/** One fixed text found in a source file, with the place of its use. */
export interface TextUse {
  text: string;
  file: string;
  line: number;
}

/** Functions whose first argument is a catalogue key. */
const KEY_FUNCTIONS = new Set(['tr', 'textKey']);
/** Props of any JSX element that carry a fixed text, counted when the value looks Turkish. */
export const TEXT_PROPS = new Set(['label', 'title', 'placeholder', 'hint', 'message', 'tooltip']);
/** The app's text element, whose `text` prop and children are translated. */
const TEXT_ELEMENT = 'UiText';

const TURKISH_LETTER = /[çğıöşüÇĞİÖŞÜ]/;
const LETTER = /\p{L}/u;

/**
 * A prop value is taken for a Turkish text when it has a letter and a Turkish letter, a space, or
 * a capital first letter ("Kaydet"); lower-case single words ("search", "email") are taken for
 * identifiers.
 */
export function looksTurkish(text: string): boolean {
  if (!LETTER.test(text)) return false;
  return TURKISH_LETTER.test(text) || /\s/.test(text.trim()) || /^\p{Lu}/u.test(text.trim());
}

/**
 * The catalogue key written by a literal: a string or a template without substitutions as it
 * stands; a template with substitutions as the catalogue template it is looked up with, each
 * substitution replaced by its numbered placeholder in order (`${n} dk` is "{0} dk").
 */
function literalKey(node: ts.Expression): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) {
    return node.templateSpans.reduce(
      (key, span, index) => `${key}{${index}}${span.literal.text}`,
      node.head.text,
    );
  }
  if (ts.isParenthesizedExpression(node)) return literalKey(node.expression);
  return undefined;
}

/** A key that is only placeholders and punctuation is no text to translate. */
function isText(key: string): boolean {
  return LETTER.test(key.replace(/\{\d+\}/g, ''));
}

/** JSX text as React shows it: lines trimmed, blank lines dropped, the rest joined by spaces. */
function jsxTextValue(raw: string): string {
  const lines = raw.split(/\r\n|\n|\r/);
  return lines
    .map((line, index) => {
      let value = line.replace(/\t/g, ' ');
      if (index > 0) value = value.trimStart();
      if (index < lines.length - 1) value = value.trimEnd();
      return value;
    })
    .filter((line) => line !== '')
    .join(' ');
}

function isKeyCall(node: ts.CallExpression): boolean {
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return KEY_FUNCTIONS.has(callee.text);
  return (
    ts.isPropertyAccessExpression(callee) &&
    callee.name.text === 'text' &&
    ts.isIdentifier(callee.expression) &&
    callee.expression.text === 'AppLanguage'
  );
}

function attributeValue(attribute: ts.JsxAttribute): string | undefined {
  const value = attribute.initializer;
  if (!value) return undefined;
  if (ts.isStringLiteral(value)) return value.text;
  if (ts.isJsxExpression(value) && value.expression) return literalKey(value.expression);
  return undefined;
}

function attributes(node: ts.JsxOpeningLikeElement): Map<string, ts.JsxAttribute> {
  const found = new Map<string, ts.JsxAttribute>();
  for (const property of node.attributes.properties) {
    if (ts.isJsxAttribute(property) && ts.isIdentifier(property.name)) {
      found.set(property.name.text, property);
    }
  }
  return found;
}

/** `translate={false}` on a text element shows data, not a fixed text. */
function translationOff(props: Map<string, ts.JsxAttribute>): boolean {
  const value = props.get('translate')?.initializer;
  return (
    value !== undefined &&
    ts.isJsxExpression(value) &&
    value.expression?.kind === ts.SyntaxKind.FalseKeyword
  );
}

/** The text of a text element's children, when they are one plain text or one literal. */
function childText(element: ts.JsxElement): { text: string; node: ts.Node } | undefined {
  const children = element.children.filter(
    (child) => !(ts.isJsxText(child) && child.containsOnlyTriviaWhiteSpaces),
  );
  if (children.length !== 1) return undefined;
  const [child] = children;
  if (ts.isJsxText(child)) return { text: jsxTextValue(child.text), node: child };
  if (ts.isJsxExpression(child) && child.expression) {
    const text = literalKey(child.expression);
    return text === undefined ? undefined : { text, node: child.expression };
  }
  return undefined;
}

/**
 * Finds the fixed texts of one source file:
 * - the first argument of `tr(…)`, `textKey(…)` and `AppLanguage.text(…)` when it is a literal;
 * - the `text` prop and the children (one text or one literal) of `<UiText>`, unless it has
 *   `translate={false}`;
 * - the props of TEXT_PROPS on any JSX element when their literal value looks Turkish.
 */
export function scanSource(file: string, source: string): TextUse[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, kind);
  const uses: TextUse[] = [];
  const add = (text: string | undefined, node: ts.Node) => {
    if (text === undefined || !isText(text)) return;
    const { line } = tree.getLineAndCharacterOfPosition(node.getStart(tree));
    uses.push({ text, file, line: line + 1 });
  };

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && isKeyCall(node) && node.arguments.length > 0) {
      add(literalKey(node.arguments[0]), node.arguments[0]);
    }
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
      const opening = ts.isJsxElement(node) ? node.openingElement : node;
      const props = attributes(opening);
      const isTextElement = opening.tagName.getText(tree) === TEXT_ELEMENT;
      if (isTextElement && !translationOff(props)) {
        const textProp = props.get('text');
        if (textProp) add(attributeValue(textProp), textProp);
        if (ts.isJsxElement(node)) {
          const child = childText(node);
          if (child) add(child.text, child.node);
        }
      }
      for (const [name, attribute] of props) {
        if (!TEXT_PROPS.has(name)) continue;
        const value = attributeValue(attribute);
        if (value !== undefined && looksTurkish(value)) add(value, attribute);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return uses;
}
