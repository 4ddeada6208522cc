// Under jest the code runs as CommonJS, where `import()` would need Node's experimental module flag:
// there, a module loaded on demand is required on the next tick instead.
function onDemandImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (!path.get('callee').isImport()) return;
        const later = t.memberExpression(
          t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
          t.identifier('then'),
        );
        path.replaceWith(
          t.callExpression(later, [
            t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments)),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [onDemandImportAsRequire] : [] };
};
