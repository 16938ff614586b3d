// Installs the npm packages on first use, so that a fresh clone needs nothing
// but Node.js before `npm run demo` or `npm test`.
const { existsSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { execSync } = require('node:child_process');

const raiz = join(__dirname, '..');
const marca = join(raiz, 'node_modules', '.package-lock.json');
const lock = join(raiz, 'package-lock.json');
const falta = !existsSync(marca) || statSync(marca).mtimeMs < statSync(lock).mtimeMs;
if (falta) {
  console.log('Installing npm packages (first run)…');
  execSync('npm ci --no-audit --no-fund', { cwd: raiz, stdio: 'inherit' });
}
