// Lets the benchmark scripts require the app's TypeScript modules straight from node: the path
// aliases resolve, `.ts` files are transpiled on load, and react-native is a stub (the code they
// measure reads no platform facility; the digit helpers' module merely imports it).
/* global __dirname */
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');
const ts = require('typescript');

const root = path.join(__dirname, '..');
const aliases = {
  '@app/': 'app/',
  '@core/': 'core/src/',
  '@services/': 'services/src/',
  '@ui/': 'ui/src/',
};
const platformStub = path.join(__dirname, 'bench_react_native_stub.js');

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  if (request === 'react-native') return platformStub;
  for (const [alias, dir] of Object.entries(aliases)) {
    if (request.startsWith(alias)) {
      const base = path.join(root, dir, request.slice(alias.length));
      for (const ext of ['.ts', '.tsx', '']) if (fs.existsSync(base + ext)) return base + ext;
    }
  }
  if (request.startsWith('.') && parent && parent.filename.endsWith('.ts')) {
    const base = path.resolve(path.dirname(parent.filename), request);
    if (fs.existsSync(`${base}.ts`)) return `${base}.ts`;
  }
  return resolve.call(this, request, parent, ...rest);
};
require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
    fileName: filename,
  });
  module._compile(outputText, filename);
};
