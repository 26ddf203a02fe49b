/**
 * Checks every import in the tree against the rooms' rules
 * (tools/rooms/rooms.ts); prints each broken one and exits non-zero.
 * Run by `npm run lint`.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { type ImportKind, importProblem } from './rooms';

const root = resolve(import.meta.dirname, '../..');
const FOLDERS = ['src', 'test', 'bench', 'tools'];

/**
 * Recursion passes the same out array down, so files from nested folders land in one list.
 * Declaration files (.d.ts) are left out.
 */
function sourceFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** The repository file a relative specifier names, or the specifier itself for a package. */
function resolveSpecifier(file: string, source: string): string {
  // A package name such as planck has no leading dot and goes to the rules unchanged.
  if (!source.startsWith('.')) return source;
  const base = resolve(dirname(file), source);
  // The candidates are tried in order and the first that is a regular file wins. The isFile test
  // matters for a folder import: the bare path exists but is a directory, so the search goes on to
  // its index.ts. The last candidate maps a .js specifier to the .ts source beside it.
  const hit = [base, `${base}.ts`, join(base, 'index.ts'), base.replace(/\.js$/, '.ts')].find(
    (p) => existsSync(p) && statSync(p).isFile(),
  );
  // When nothing matches, the unresolved path is still returned, so the rules get to judge it.
  // Backslashes become slashes because the rules' paths are written with slashes.
  return relative(root, hit ?? base)
    .split('\\')
    .join('/');
}

interface Found {
  source: string;
  kind: ImportKind;
  line: number;
}

/** Every import of a file: static ones (type-only ones marked), re-exports and import() calls. */
function importsOf(file: string, text: string): Found[] {
  // The final true sets parent links, which node.getStart() follows to find the source text when
  // it is called without a source file.
  const src = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true);
  const out: Found[] = [];
  const add = (node: ts.Node, source: ts.Expression | undefined, kind: ImportKind) => {
    // An export without a from clause has no specifier, and import() may be given a computed
    // expression; neither names a fixed target, so both are passed over.
    if (source && ts.isStringLiteralLike(source))
      out.push({
        source: source.text,
        kind,
        line: src.getLineAndCharacterOfPosition(node.getStart()).line + 1,
      });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      // Counts as type-only when the whole clause is marked, or when there is no default import
      // and each named one is marked. So `import { type A, b }` is a value import, as is a bare
      // `import './x'`, which has no clause.
      const allTypes =
        !!clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            !!named &&
            ts.isNamedImports(named) &&
            named.elements.length > 0 &&
            named.elements.every((e) => e.isTypeOnly)));
      add(node, node.moduleSpecifier, allTypes ? 'type' : 'value');
    } else if (ts.isExportDeclaration(node)) {
      add(node, node.moduleSpecifier, node.isTypeOnly ? 'type' : 'value');
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      add(node, node.arguments[0], 'dynamic');
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node, node.argument.literal, 'type');
    } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
      // Only a module declared under a quoted name refers to another module; a namespace has an
      // identifier there and is skipped.
      add(node, node.name, 'type');
    }
    // Descends into every node, since import() calls and import types can sit deep inside
    // functions and signatures.
    ts.forEachChild(node, visit);
  };
  visit(src);
  return out;
}

/**
 * Problems are gathered over all the folders first, so one run reports them together.
 */
const problems: string[] = [];
for (const folder of FOLDERS) {
  for (const abs of sourceFiles(join(root, folder))) {
    const file = relative(root, abs).split('\\').join('/');
    for (const imp of importsOf(abs, readFileSync(abs, 'utf8'))) {
      const target = resolveSpecifier(abs, imp.source);
      const why = importProblem(file, target, imp.kind);
      if (why) problems.push(`${file}:${imp.line}: imports ${target}: ${why}`);
    }
  }
}
if (problems.length) {
  console.error(
    `${problems.join('\n')}\n\n${problems.length} import(s) break the rooms' rules (README, Layout).`,
  );
  // Exits here with a failing status, so the success line below is reached only when the list is
  // empty.
  process.exit(1);
}
console.log('rooms: every import keeps to its room');
