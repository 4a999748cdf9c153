/**
 * How the dependency checker reads TypeScript: Babel strips the types and the checker reads the imports
 * of what is left. An import of types only counts as much as any other (a view's props type from a
 * feature's internals ties the same knot), so those are kept as plain imports first: Babel would
 * otherwise drop them with the types, and a type import that crosses a layer would pass unseen.
 */
function keepTypeImports({ types }) {
  const asValue = (node, kind) => {
    if (node[kind] === 'type') node[kind] = 'value';
    for (const specifier of node.specifiers ?? []) if (specifier[kind] === 'type') specifier[kind] = 'value';
  };
  return {
    name: 'keep-type-imports',
    visitor: {
      Program: {
        // Before the TypeScript preset's own pass over the program, which removes what is marked as types.
        enter(program) {
          const typeQueries = [];
          program.traverse({
            // `typeof import('./x')` names a module in a type; the checker sees it as an import of it.
            TSImportType(path) {
              typeQueries.push(path.node.argument.value);
            },
          });
          for (const node of program.node.body) {
            if (node.type === 'ImportDeclaration') asValue(node, 'importKind');
            else if (
              node.type === 'ExportAllDeclaration' ||
              (node.type === 'ExportNamedDeclaration' && node.source)
            )
              asValue(node, 'exportKind');
          }
          for (const source of typeQueries) {
            program.unshiftContainer('body', types.importDeclaration([], types.stringLiteral(source)));
          }
        },
      },
    },
  };
}

export default {
  plugins: [keepTypeImports],
  presets: [['@babel/preset-typescript', { onlyRemoveTypeImports: true }]],
};
