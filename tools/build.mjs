// The production build with the content security policy written in:
//   node tools/build.mjs [ng build options]     e.g. --output-path dist/e2e --define API_BASE_URL="'...'"
// The policy allows the REST base that the build defines (API_BASE_URL), else the default one.
import { spawnSync } from 'node:child_process';
import { applyCsp, defaultApiBase } from './csp.mjs';

const args = process.argv.slice(2);

function option(name) {
  const at = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at === -1) return undefined;
  return args[at].includes('=') && args[at].startsWith(`${name}=`)
    ? args[at].slice(name.length + 1)
    : args[at + 1];
}

function definedApiBase() {
  for (let i = 0; i < args.length; i++) {
    const value =
      args[i] === '--define' ? args[i + 1] : args[i].startsWith('--define=') ? args[i].slice(9) : undefined;
    const match = value && /^API_BASE_URL=(.*)$/.exec(value);
    if (match) return match[1].replace(/^["']+|["']+$/g, '');
  }
  return undefined;
}

const result = spawnSync('npx', ['ng', 'build', ...args], { stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);
applyCsp(`${option('--output-path') ?? 'dist/app'}/browser`, definedApiBase() ?? defaultApiBase());
