// `npm run demo`: builds the web bundle when it is stale and serves it with the
// stand-in backend, SRI and OCR services, in this one process.
const { join } = require('node:path');
const { require: tsxRequire } = require('tsx/cjs/api');

const { demo } = tsxRequire('../standin/demo.ts', __filename);
demo(join(__dirname, '..')).catch((e) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
