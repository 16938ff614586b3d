// Installs the npm packages on first use, so that a fresh clone needs nothing
// but Node.js before `npm run demo` or `npm test`.
const { existsSync, readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');
const { execSync } = require('node:child_process');

const raiz = join(__dirname, '..');
const marca = join(raiz, 'node_modules', '.package-lock.json');
const lock = join(raiz, 'package-lock.json');
// A changed library fix in patches/ needs a fresh install as much as a changed
// lock file: patch-package only applies a fix to an untouched package.
const parches = join(raiz, 'patches');
const fuentes = [lock, ...(existsSync(parches) ? readdirSync(parches).map((f) => join(parches, f)) : [])];
const masNueva = Math.max(...fuentes.map((f) => statSync(f).mtimeMs));
const falta = !existsSync(marca) || statSync(marca).mtimeMs < masNueva;
if (falta) {
  console.log('Installing npm packages (first run)…');
  execSync('npm ci --no-audit --no-fund', { cwd: raiz, stdio: 'inherit' });
}
