// The reading of the runtime dependency tree for scripts/check-deps.mjs, apart so a test can
// hand it a tree of its own.

/** Licences a runtime package may carry (SPDX ids): permissive ones, and CC-BY-4.0 for data. */
const ALLOWED_LICENCES = new Set([
  'MIT',
  'ISC',
  'Apache-2.0',
  'BSD-2-Clause',
  'BSD-3-Clause',
  '0BSD',
  'BlueOak-1.0.0',
  'CC0-1.0',
  'CC-BY-4.0',
]);

/** Whether an SPDX expression ("MIT", "(MIT OR Apache-2.0)", "A AND B") is allowed. */
function licenceAllowed(expression, allowed = ALLOWED_LICENCES) {
  if (typeof expression !== 'string' || expression.trim() === '') return false;
  const text = expression.trim().replace(/^\((.*)\)$/, '$1');
  if (/\s+OR\s+/i.test(text))
    return text.split(/\s+OR\s+/i).some((t) => licenceAllowed(t, allowed));
  if (/\s+AND\s+/i.test(text))
    return text.split(/\s+AND\s+/i).every((t) => licenceAllowed(t, allowed));
  return allowed.has(text);
}

function licenceOf(node) {
  if (typeof node.license === 'string') return node.license;
  if (node.license && typeof node.license.type === 'string') return node.license.type;
  if (Array.isArray(node.licenses)) {
    const names = node.licenses.map((l) => (typeof l === 'string' ? l : l?.type)).filter(Boolean);
    return names.length > 0 ? `(${names.join(' OR ')})` : undefined;
  }
  return undefined;
}

/**
 * The problems of a tree as `npm ls --omit=dev --all --json --long` prints it. `single` names the
 * packages that must be installed in one version.
 */
function treeProblems(tree, single) {
  const problems = [...(Array.isArray(tree.problems) ? tree.problems : [])];
  const versions = new Map();
  const seen = new Set();
  const walk = (node, via) => {
    for (const [name, child] of Object.entries(node.dependencies ?? {})) {
      const where = `${name}@${child.version ?? '?'} (${via})`;
      if (child.missing && !child.optional && !child.peerMissing)
        problems.push(`missing: ${where}`);
      if (child.invalid) problems.push(`invalid: ${where}`);
      if (child.extraneous) problems.push(`extraneous: ${where}`);
      // an optional peer that is not installed has no version and no files
      if (child.version === undefined) continue;
      if (!versions.has(name)) versions.set(name, new Set());
      versions.get(name).add(child.version);
      const id = `${name}@${child.version}`;
      if (!seen.has(id)) {
        seen.add(id);
        if (!licenceAllowed(licenceOf(child))) {
          problems.push(`licence not allowed: ${id}: ${licenceOf(child) ?? 'none'}`);
        }
      }
      // a package met again ("deduped") lists no dependencies, so the walk stays finite
      walk(child, name);
    }
  };
  walk(tree, 'the app');
  for (const name of single) {
    const found = versions.get(name);
    if (found && found.size > 1) {
      problems.push(`more than one version of ${name}: ${[...found].sort().join(', ')}`);
    }
  }
  const copies = [...versions].filter(([, v]) => v.size > 1).map(([n]) => n);
  return { problems: [...new Set(problems)], packages: seen.size, copies };
}

/**
 * The folder of the installed package that a bundled module belongs to (the innermost
 * `node_modules/NAME` or `node_modules/@SCOPE/NAME` of its path), or null for the app's own
 * modules and the bundler's virtual ones.
 */
function packageDirOf(modulePath) {
  if (typeof modulePath !== 'string' || modulePath.startsWith('\0')) return null;
  const parts = modulePath.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return null;
  const end = parts[at + 1].startsWith('@') ? at + 3 : at + 2;
  if (end > parts.length) return null;
  return parts.slice(0, end).join('/');
}

/**
 * The licence problems of what the bundles ship: every package with a module in `modulePaths`
 * (the bundlers' lists, dev dependencies such as react-native-web included) must carry an allowed
 * licence. `readManifest(dir)` gives the package.json of a package's folder, or null.
 */
function shippedProblems(modulePaths, readManifest) {
  const dirs = new Set();
  for (const modulePath of modulePaths) {
    const dir = packageDirOf(modulePath);
    if (dir) dirs.add(dir);
  }
  const problems = [];
  const packages = new Set();
  for (const dir of [...dirs].sort()) {
    const manifest = readManifest(dir);
    if (!manifest || typeof manifest !== 'object') {
      problems.push(`no package.json for bundled modules of ${dir}`);
      continue;
    }
    const id = `${manifest.name ?? dir}@${manifest.version ?? '?'}`;
    packages.add(id);
    if (!licenceAllowed(licenceOf(manifest))) {
      problems.push(`licence not allowed in a bundle: ${id}: ${licenceOf(manifest) ?? 'none'}`);
    }
  }
  return { problems, packages: packages.size };
}

module.exports = { ALLOWED_LICENCES, licenceAllowed, packageDirOf, shippedProblems, treeProblems };
