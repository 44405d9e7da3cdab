// The longest function bodies under the given folders (default: src), as lines from the opening
// brace to the closing one. Usage: node scripts/function_sizes.mjs [--top N] [folder...]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

const args = process.argv.slice(2);
const topAt = args.indexOf('--top');
/**
 * The splice takes the flag and its value out of args, so that what is left is folders only and
 * must happen before roots is read. With `--top 5 src` it returns ['--top', '5'], top becomes 5
 * and args keeps ['src'].
 */
const top = topAt >= 0 ? Number(args.splice(topAt, 2)[1]) : 10;
const roots = args.length > 0 ? args : ['src'];

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Falls back from the function's own name to the variable, object key or class property that
 * directly holds it. A callback passed to a call, as in `useMemo(() => { ... })`, has the call as
 * its parent and comes out as '(anonymous)'.
 */
function nameOf(node) {
  if (node.name && ts.isIdentifier(node.name)) return node.name.text;
  const parent = node.parent;
  if (parent && ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name))
    return parent.name.text;
  if (parent && ts.isPropertyAssignment(parent) && ts.isIdentifier(parent.name))
    return parent.name.text;
  if (parent && ts.isPropertyDeclaration(parent) && ts.isIdentifier(parent.name))
    return parent.name.text;
  return '(anonymous)';
}

function bodiesOf(file) {
  const text = readFileSync(file, 'utf8');
  // The last argument sets the parent links that nameOf reads.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    // Arrow functions with a bare expression and overload signatures have no block, so they are
    // not counted.
    if (ts.isFunctionLike(node) && node.body && ts.isBlock(node.body)) {
      const start = source.getLineAndCharacterOfPosition(node.body.getStart(source)).line;
      const end = source.getLineAndCharacterOfPosition(node.body.getEnd()).line;
      found.push({ lines: end - start + 1, file, line: start + 1, name: nameOf(node) });
    }
    // The walk goes on inside a counted function, so a nested one is listed too and its lines
    // count in both.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const all = roots.flatMap(sourceFiles).flatMap(bodiesOf);
all.sort((a, b) => b.lines - a.lines);
for (const body of all.slice(0, top)) {
  console.log(`${body.name}: ${body.lines} lines (${relative('.', body.file)}:${body.line})`);
}
