// The app's file-name convention as a lint rule: under src/, folders are lower case with words
// joined by "-"; a module that holds components is named in PascalCase and exports at least one
// (a default export or a PascalCase function, class or value); every other module is named in
// camelCase and exports no component (no PascalCase function; classes are not components here).
import path from 'node:path';

const PASCAL = /^[A-Z][A-Za-z0-9]*$/;
const CAMEL = /^[a-z][A-Za-z0-9]*$/;
const FOLDER = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The names a module exports as values (types left out), and whether it has a default export. */
function exportsOf(program) {
  const values = [];
  const functions = [];
  let hasDefault = false;
  for (const statement of program.body) {
    if (statement.type === 'ExportDefaultDeclaration') {
      hasDefault = true;
      const id = statement.declaration.id;
      if (id && statement.declaration.type === 'FunctionDeclaration') functions.push(id.name);
    }
    if (statement.type !== 'ExportNamedDeclaration' || statement.exportKind === 'type') continue;
    const declaration = statement.declaration;
    if (declaration?.type === 'FunctionDeclaration' || declaration?.type === 'ClassDeclaration') {
      values.push(declaration.id.name);
      if (declaration.type === 'FunctionDeclaration') functions.push(declaration.id.name);
    } else if (declaration?.type === 'VariableDeclaration') {
      for (const declarator of declaration.declarations) {
        if (declarator.id.type === 'Identifier') values.push(declarator.id.name);
      }
    }
    for (const specifier of statement.specifiers ?? []) {
      if (specifier.exportKind === 'type') continue;
      const name = specifier.exported.name ?? specifier.exported.value;
      if (name === 'default') hasDefault = true;
      else values.push(name);
    }
  }
  return { values, functions, hasDefault };
}

export const fileNamesRule = {
  meta: {
    type: 'suggestion',
    docs: {
      description:
        'Folders in lower case with "-"; components in PascalCase files, other modules in camelCase',
    },
    schema: [],
    messages: {
      folder: 'The folder "{{ name }}" is not lower case with words joined by "-".',
      name: 'The file name "{{ name }}" is neither PascalCase (components) nor camelCase (other modules).',
      noComponent: 'A PascalCase file holds components, but "{{ name }}" exports none: name it in camelCase.',
      component: 'The component "{{ component }}" lives in a camelCase file: move it to a PascalCase one.',
    },
  },
  create(context) {
    const parts = path.relative(context.cwd, context.filename).split(path.sep);
    if (parts[0] !== 'src' || parts.at(-1).endsWith('.d.ts')) return {};
    const file = parts.at(-1);
    const stem = file.replace(/\.(test|fixture)(?=\.)/, '').replace(/\.[jt]sx?$/, '');
    const checksExports = !/\.(test|fixture)\./.test(file);
    return {
      Program(program) {
        for (const folder of parts.slice(1, -1)) {
          if (!FOLDER.test(folder))
            context.report({ node: program, messageId: 'folder', data: { name: folder } });
        }
        if (PASCAL.test(stem)) {
          if (!checksExports) return;
          const { values, hasDefault } = exportsOf(program);
          if (!hasDefault && !values.some((name) => PASCAL.test(name))) {
            context.report({ node: program, messageId: 'noComponent', data: { name: file } });
          }
        } else if (CAMEL.test(stem)) {
          if (!checksExports) return;
          const component = exportsOf(program).functions.find((name) => PASCAL.test(name));
          if (component) context.report({ node: program, messageId: 'component', data: { component } });
        } else {
          context.report({ node: program, messageId: 'name', data: { name: file } });
        }
      },
    };
  },
};
