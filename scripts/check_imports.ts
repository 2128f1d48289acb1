// Fails when the code of src/ (tests aside) imports in a circle: files that import each other,
// however far round, or folders that do. The folders are the top folders of src/, with a
// feature's domain/ and data/ counted apart from its views. Part of `npm run lint`; the ESLint
// fences say which way each folder may import, this says that no way leads back.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const srcDir = path.join(import.meta.dirname, '..', 'src');
const isCode = (name: string) => /\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name);

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return codeFiles(file);
    return isCode(entry.name) ? [file] : [];
  });
}

/** The code file a relative specifier names, or null (a package, a style sheet, a JSON file). */
function resolve(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (isCode(path.basename(candidate)) && existsSync(candidate) && statSync(candidate).isFile()) {
      return candidate;
    }
  }
  return null;
}

/**
 * "core", "ui", "downloads", "downloads/domain", "downloads/data"…; "." for the entries. core/ is
 * one floor whole: its own domain/ is not a feature's.
 */
function folderOf(file: string): string {
  const [top, sub, ...rest] = path.relative(srcDir, file).split(path.sep);
  if (top === undefined || sub === undefined) return '.';
  const featurePart = top !== 'core' && rest.length > 0 && (sub === 'domain' || sub === 'data');
  return featurePart ? `${top}/${sub}` : top;
}

/** The strongly connected groups of more than one node (or a node importing itself), by Tarjan. */
function circles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.has(node) === true) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

const files = codeFiles(srcDir);
const fileGraph = new Map<string, Set<string>>();
const folderGraph = new Map<string, Set<string>>();
/** One import line per pair of folders, to show where a circle of folders runs. */
const folderEdges = new Map<string, string>();
for (const file of files) {
  const targets = new Set<string>();
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  for (const { fileName } of importedFiles) {
    const target = resolve(file, fileName);
    if (target === null) continue;
    targets.add(target);
    const [from, to] = [folderOf(file), folderOf(target)];
    if (from === to) continue;
    if (!folderGraph.has(from)) folderGraph.set(from, new Set());
    folderGraph.get(from)?.add(to);
    if (!folderEdges.has(`${from} -> ${to}`)) {
      folderEdges.set(`${from} -> ${to}`, `${path.relative(srcDir, file)} imports '${fileName}'`);
    }
  }
  fileGraph.set(file, targets);
}

const fileCircles = circles(fileGraph);
const folderCircles = circles(folderGraph);
for (const group of fileCircles) {
  console.error('These files import each other:');
  for (const file of group) console.error(`  src/${path.relative(srcDir, file)}`);
}
for (const group of folderCircles) {
  console.error(`These folders of src/ import each other: ${group.join(', ')}`);
  for (const [pair, example] of folderEdges) {
    const [from = '', to = ''] = pair.split(' -> ');
    if (group.includes(from) && group.includes(to)) console.error(`  ${pair}: ${example}`);
  }
}
if (fileCircles.length > 0 || folderCircles.length > 0) process.exit(1);
