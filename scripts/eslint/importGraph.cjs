/**
 * The import graph of src/, for the cycle check: every relative import, export and `import()`
 * (types included), read once from disk. A specifier leads to every file it may resolve to in
 * either build (the phone's `.native`/`.ios`/`.android` twins, the browser's `.web` twin, the plain
 * file), so that a circle in any build is seen.
 */
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SUFFIXES = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx'];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'testing' ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function targets(from, specifier, files) {
  const base = path.resolve(path.dirname(from), specifier);
  const stems = [base, path.join(base, 'index')];
  const found = [];
  if (files.has(base)) found.push(base);
  for (const stem of stems) {
    for (const suffix of SUFFIXES) {
      for (const ext of EXTENSIONS) {
        if (files.has(stem + suffix + ext)) found.push(stem + suffix + ext);
      }
    }
  }
  return found;
}

/** file → Map(target file → the specifier that leads there). */
function importGraph(srcRoot) {
  const files = new Set(sourceFiles(srcRoot));
  const graph = new Map();
  for (const file of files) {
    const edges = new Map();
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of info.importedFiles) {
      if (!fileName.startsWith('.')) continue;
      for (const target of targets(file, fileName, files)) {
        if (!edges.has(target)) edges.set(target, fileName);
      }
    }
    graph.set(file, edges);
  }
  return graph;
}

/** A shortest path of imports from `start` back to `file`, or null when there is none. */
function pathBack(graph, start, file) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const current = queue.shift();
    if (current === file) {
      const route = [];
      for (let at = current; at !== null; at = previous.get(at)) route.unshift(at);
      return route;
    }
    for (const next of graph.get(current)?.keys() ?? []) {
      if (!previous.has(next)) {
        previous.set(next, current);
        queue.push(next);
      }
    }
  }
  return null;
}

module.exports = { importGraph, pathBack, targets };
