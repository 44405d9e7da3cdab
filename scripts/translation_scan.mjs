// The translation lookups of TypeScript sources, read from their syntax trees: which functions
// and components translate which of their inputs (followed through any number of wrappers), and
// the literal keys that reach them. Used by check_translation_keys.mjs.
import ts from 'typescript';

/** Types of a parameter that is a translate function. */
const TRANSLATOR_TYPES = new Set(['AppText', 'TranslateKey']);

/**
 * Where keys go in: function name → translated argument positions (exported ones in `calls`, a
 * file's own helpers in `local` under its path), component → props, and the fields read as keys
 * (`t(message.key)`).
 */
function baseScope() {
  return {
    calls: new Map([
      ['t', new Set([0])],
      ['getStaticText', new Set([1])],
    ]),
    local: new Map(),
    components: new Map(),
    fields: new Set(),
  };
}

function localCalls(scope, fileName) {
  if (!scope.local.has(fileName)) scope.local.set(fileName, new Map());
  return scope.local.get(fileName);
}

function add(map, name, entry) {
  const entries = map.get(name) ?? new Set();
  if (entries.has(entry)) return false;
  map.set(name, entries.add(entry));
  return true;
}

function parse(fileName, source) {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
}

function visit(node, fn) {
  fn(node);
  ts.forEachChild(node, (child) => visit(child, fn));
}

function unwrap(node) {
  let inner = node;
  while (
    ts.isParenthesizedExpression(inner) ||
    ts.isAsExpression(inner) ||
    ts.isSatisfiesExpression(inner) ||
    ts.isNonNullExpression(inner)
  ) {
    inner = inner.expression;
  }
  return inner;
}

/** The parts of an expression that may end up as its value (both sides of ?:, ?? and ||). */
function alternatives(node) {
  const inner = unwrap(node);
  if (ts.isConditionalExpression(inner)) {
    return [...alternatives(inner.whenTrue), ...alternatives(inner.whenFalse)];
  }
  if (ts.isBinaryExpression(inner)) {
    const op = inner.operatorToken.kind;
    if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) {
      return [...alternatives(inner.left), ...alternatives(inner.right)];
    }
  }
  return [inner];
}

function calleeName(call) {
  const callee = unwrap(call.expression);
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee) && callee.name.text === 'getStaticText') {
    return 'getStaticText';
  }
  return null;
}

function tagName(node) {
  return ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)
    ? node.tagName.getText()
    : null;
}

/** Each value that flows into a translate function under [root], with how it gets there. */
function forEachSink(root, scope, fn) {
  const local = scope.local.get(root.getSourceFile().fileName);
  visit(root, (node) => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      const indexes = new Set([...(scope.calls.get(name) ?? []), ...(local?.get(name) ?? [])]);
      for (const index of indexes) {
        const arg = node.arguments[index];
        if (arg && !ts.isSpreadElement(arg)) fn(arg, `${name}()`);
      }
    }
    const tag = tagName(node);
    const props = tag && scope.components.get(tag);
    if (props) {
      for (const attr of node.attributes.properties) {
        if (!ts.isJsxAttribute(attr) || !attr.initializer) continue;
        const prop = attr.name.getText();
        if (!props.has(prop)) continue;
        const value = ts.isJsxExpression(attr.initializer)
          ? attr.initializer.expression
          : attr.initializer;
        if (value) fn(value, `<${tag} ${prop}>`);
      }
    }
  });
}

function isExported(fn) {
  const statement = ts.isVariableDeclaration(fn.parent) ? fn.parent.parent.parent : fn;
  return (ts.getCombinedModifierFlags(statement) & ts.ModifierFlags.Export) !== 0;
}

/** The name a function or component is called by, or null for an anonymous one. */
function functionName(fn) {
  if (ts.isFunctionDeclaration(fn) || ts.isMethodDeclaration(fn)) return fn.name?.getText() ?? null;
  if (ts.isVariableDeclaration(fn.parent) && ts.isIdentifier(fn.parent.name)) {
    return fn.parent.name.text;
  }
  return null;
}

function bindProps(pattern, inputs) {
  for (const element of pattern.elements) {
    const prop = (element.propertyName ?? element.name).getText();
    if (ts.isIdentifier(element.name)) inputs.set(element.name.text, { prop });
  }
}

/** Local names of a function's inputs: positional arguments and, for a component, its props. */
function inputsOf(fn) {
  const inputs = new Map();
  fn.parameters.forEach((param, index) => {
    if (ts.isIdentifier(param.name)) inputs.set(param.name.text, { index });
    else if (index === 0 && ts.isObjectBindingPattern(param.name)) {
      bindProps(param.name, inputs);
    }
  });
  const first = fn.parameters[0];
  const propsName = first && ts.isIdentifier(first.name) ? first.name.text : null;
  if (propsName && fn.body) {
    // const { hint, label } = props;
    visit(fn.body, (node) => {
      if (!ts.isVariableDeclaration(node) || !ts.isObjectBindingPattern(node.name)) return;
      if (node.initializer && unwrap(node.initializer).getText() === propsName) {
        bindProps(node.name, inputs);
      }
    });
  }
  return { inputs, propsName };
}

/** Adds to [scope] what the functions and components of [sf] translate; true when it grew. */
function learn(sf, scope) {
  let grew = false;
  const local = localCalls(scope, sf.fileName);
  visit(sf, (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer) {
      const init = unwrap(node.initializer);
      if (ts.isCallExpression(init) && init.expression.getText() === 'useAppText') {
        grew = add(local, node.name.text, 0) || grew;
      }
    }
    if (ts.isParameter(node) && ts.isIdentifier(node.name) && node.type) {
      if (TRANSLATOR_TYPES.has(node.type.getText())) {
        grew = add(local, node.name.text, 0) || grew;
      }
    }
  });
  const functions = [];
  visit(sf, (node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) functions.push(node);
  });
  for (const fn of functions) {
    const name = functionName(fn);
    if (!name) continue;
    const { inputs, propsName } = inputsOf(fn);
    const component = /^[A-Z]/.test(name);
    forEachSink(fn.body, scope, (value) => {
      for (const part of alternatives(value)) {
        // t(message.key): a one-field object { key: 'literal' } holds a key.
        if (ts.isPropertyAccessExpression(part)) {
          const owner = unwrap(part.expression).getText();
          if (owner === propsName && component)
            grew = add(scope.components, name, part.name.text) || grew;
          else if (owner !== propsName) {
            grew = !scope.fields.has(part.name.text) || grew;
            scope.fields.add(part.name.text);
          }
          continue;
        }
        if (!ts.isIdentifier(part)) continue;
        const input = inputs.get(part.text);
        if (input?.prop !== undefined && component) {
          grew = add(scope.components, name, input.prop) || grew;
        } else if (input?.index !== undefined) {
          grew = add(isExported(fn) ? scope.calls : local, name, input.index) || grew;
        }
      }
    });
  }
  return grew;
}

/**
 * What translates in the given sources: the base lookups plus every function and component that
 * passes an input on to one of them, followed through any number of wrappers.
 */
export function translationScope(sources) {
  const scope = baseScope();
  const files = sources.map(({ path, source }) => parse(path, source));
  while (files.map((sf) => learn(sf, scope)).some(Boolean));
  return scope;
}

/** Literal keys an expression can have; names are followed to a constant or a literal list. */
function literalKeys(node, sf, seen = new Set()) {
  return alternatives(node).flatMap((part) => {
    if (ts.isStringLiteral(part) || ts.isNoSubstitutionTemplateLiteral(part)) {
      // An empty hint or label means "none": it is not a key.
      return part.text === '' ? [] : [{ key: part.text, node: part }];
    }
    if (ts.isArrayLiteralExpression(part)) {
      return part.elements.flatMap((element) => literalKeys(element, sf, seen));
    }
    if (ts.isPropertyAccessExpression(part)) {
      // tile.title, where tile runs over a constant list of objects.
      return objectsOf(part.expression, sf, seen).flatMap((object) =>
        object.properties
          .filter((p) => ts.isPropertyAssignment(p) && p.name.getText() === part.name.text)
          .flatMap((p) => literalKeys(p.initializer, sf, seen)),
      );
    }
    return valuesOf(part, sf, seen).flatMap((value) => literalKeys(value, sf, seen));
  });
}

/** What a name stands for in [sf], each name followed once. */
function valuesOf(node, sf, seen) {
  if (!ts.isIdentifier(node) || seen.has(node.text)) return [];
  seen.add(node.text);
  return constantValues(node.text, sf);
}

/** The object literals an expression can be: itself, the items of a list, a constant's value. */
function objectsOf(node, sf, seen) {
  return alternatives(node).flatMap((part) => {
    if (ts.isObjectLiteralExpression(part)) return [part];
    if (ts.isArrayLiteralExpression(part)) {
      return part.elements.flatMap((element) => objectsOf(element, sf, seen));
    }
    return valuesOf(part, sf, seen).flatMap((value) => objectsOf(value, sf, seen));
  });
}

/** `const NAME = value` and, for `list.map((NAME) => …)`, the list, anywhere in [sf]. */
function constantValues(name, sf) {
  const values = [];
  visit(sf, (node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText() === name && node.initializer) {
      const isConst = (ts.getCombinedNodeFlags(node) & ts.NodeFlags.Const) !== 0;
      if (isConst) values.push(node.initializer);
    }
    if (ts.isParameter(node) && node.name.getText() === name) {
      const fn = node.parent;
      const call = fn.parent;
      if (
        fn.parameters[0] === node &&
        ts.isCallExpression(call) &&
        call.arguments[0] === fn &&
        ts.isPropertyAccessExpression(call.expression) &&
        ['map', 'forEach', 'flatMap'].includes(call.expression.name.text)
      ) {
        values.push(call.expression.expression);
      }
    }
  });
  return values;
}

/**
 * Every literal key [source] hands to a translate function, with its 1-based line and the way in;
 * [scope] defaults to what [source] itself defines on top of the base lookups.
 */
export function findLookups(source, scope, fileName = 'source.tsx') {
  const sf = parse(fileName, source);
  const known = scope ?? translationScope([{ path: fileName, source }]);
  const lookups = [];
  const record = ({ key, node }, via) => {
    const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
    lookups.push({ key, line, via });
  };
  forEachSink(sf, known, (value, via) => {
    for (const found of literalKeys(value, sf)) record(found, via);
  });
  visit(sf, (node) => {
    if (!ts.isObjectLiteralExpression(node) || node.properties.length !== 1) return;
    const [property] = node.properties;
    if (!ts.isPropertyAssignment(property) || !known.fields.has(property.name.getText())) return;
    const value = unwrap(property.initializer);
    if (ts.isStringLiteral(value) || ts.isNoSubstitutionTemplateLiteral(value)) {
      record({ key: value.text, node: value }, `{ ${property.name.getText()} }`);
    }
  });
  return lookups.sort((a, b) => a.line - b.line);
}
