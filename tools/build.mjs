// `ng build` under the name that scripts call it by (node tools/build.mjs [ng build options]), e.g.
//   node tools/build.mjs --output-path dist/e2e --define API_BASE_URL="'http://127.0.0.1:3101/api'"
// Every option goes to `ng build` as it stands; the production measures are in the builder that
// angular.json names (tools/ng-builders/).
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['ng', 'build', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
