/* global module */
// Jest's transform of `import(path)`: the module is required when the call runs, and the call
// answers a thenable that calls back at once, so a lazy component renders in the same pass.
module.exports = ({ types: t, template }) => {
  const build = template.expression(`
    ((load) => {
      const settled = (value) => ({
        then: (onValue) => settled(onValue ? onValue(value) : value),
        catch: () => settled(value),
      });
      return settled(load());
    })(() => require(SOURCE))
  `);
  return {
    name: 'sync-import',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        if (!source) return;
        path.replaceWith(build({ SOURCE: source }));
      },
    },
  };
};
