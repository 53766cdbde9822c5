/* global module */
/**
 * Babel plugin for Jest only: `import(x)` becomes `Promise.resolve().then(() => require(x))`.
 * The app loads screens and heavy data lazily with `import()`, which the bundler
 * splits into chunks; Jest's module system runs them as plain requires.
 */
module.exports = function dynamicImportToRequire({ template }) {
  const lazyRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(lazyRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
