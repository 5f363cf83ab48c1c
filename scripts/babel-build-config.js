// Inlines the build settings read through process.env, so the Android and
// the web bundle both carry the values they were bundled with.
const BUILD_SETTINGS = require('./build-settings');

module.exports = function buildConfigPlugin({types: t}) {
  return {
    name: 'inline-build-settings',
    visitor: {
      MemberExpression(path) {
        const {node} = path;
        if (
          !t.isMemberExpression(node.object) ||
          !t.isIdentifier(node.object.object, {name: 'process'}) ||
          !t.isIdentifier(node.object.property, {name: 'env'})
        ) {
          return;
        }
        const key =
          t.isIdentifier(node.property) && !node.computed
            ? node.property.name
            : t.isStringLiteral(node.property)
            ? node.property.value
            : null;
        if (key === null || !BUILD_SETTINGS.includes(key)) {
          return;
        }
        const value = process.env[key];
        path.replaceWith(
          value === undefined
            ? t.identifier('undefined')
            : t.stringLiteral(value),
        );
      },
    },
  };
};
