// Jest runs modules as CommonJS: an `import()` becomes a `require` once the promise settles, so
// modules loaded late in the app load the same mocks in tests.
module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const settled = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(settled, t.identifier('then')), [load]),
        );
      },
    },
  };
};
