/* global module */
// Jest's transform of `import(path)`: the module is required as the file loads, where a static
// import would have been, and the call answers a thenable that calls back at once, so a lazy
// component renders in the same pass and no test pays for loading a heavy library mid-test.
// Node-side scripts keep the require at the call (what they import may only load where it runs):
// only files below the `hoistIn` folders of the plugin's options are hoisted.
module.exports = ({ types: t, template }) => {
  const settle = template.expression(`
    ((value) => {
      const settled = (held) => ({
        then: (onValue) => settled(onValue ? onValue(held) : held),
        catch: () => settled(held),
      });
      return settled(value);
    })(LOADED)
  `);
  const load = template.statement(`const NAME = require(SOURCE);`);
  return {
    name: 'sync-import',
    visitor: {
      CallExpression(path, state) {
        if (!t.isImport(path.node.callee)) return;
        const [source] = path.node.arguments;
        if (!source) return;
        const file = state.filename ?? '';
        if (
          !t.isStringLiteral(source) ||
          !(state.opts.hoistIn ?? []).some(folder => file.startsWith(folder))
        ) {
          path.replaceWith(settle({ LOADED: t.callExpression(t.identifier('require'), [source]) }));
          return;
        }
        const program = path.findParent(parent => parent.isProgram());
        const name = program.scope.generateUidIdentifier('imported');
        const body = program.get('body');
        const lastImport = [...body].reverse().find(statement => statement.isImportDeclaration());
        const statement = load({ NAME: name, SOURCE: t.stringLiteral(source.value) });
        if (lastImport) lastImport.insertAfter(statement);
        else program.unshiftContainer('body', statement);
        path.replaceWith(settle({ LOADED: t.identifier(name.name) }));
      },
    },
  };
};
