/* global __dirname */
// The local school service keeps its own packages; installing the app installs them too.
const { existsSync } = require('node:fs');
const { execSync } = require('node:child_process');
const path = require('node:path');

const server = path.join(__dirname, '..', 'server');
if (existsSync(path.join(server, 'package.json'))) {
  const cmd =
    existsSync(path.join(server, 'package-lock.json')) && process.env.CI ? 'ci' : 'install';
  execSync(`npm ${cmd} --no-audit --no-fund`, { cwd: server, stdio: 'inherit' });
}
