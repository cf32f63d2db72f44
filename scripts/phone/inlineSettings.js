// Babel plugin for the phone bundle: `process.env.VEK_*` becomes the build environment's text
// ("" when unset, so the app's default applies). React Native's process.env holds NODE_ENV only.
const settingNames = require('./settingNames');

module.exports = function inlineSettings({ types: t }) {
  return {
    name: 'vek-inline-settings',
    visitor: {
      MemberExpression(path) {
        const name = path.node.computed
          ? t.isStringLiteral(path.node.property) && path.node.property.value
          : t.isIdentifier(path.node.property) && path.node.property.name;
        if (
          !name ||
          !settingNames.includes(name) ||
          !path.get('object').matchesPattern('process.env') ||
          path.parentPath.isAssignmentExpression({ left: path.node })
        ) {
          return;
        }
        path.replaceWith(t.stringLiteral(process.env[name] ?? ''));
      },
    },
  };
};
