// The production build with the content security policy written in:
//   node tools/build.mjs [--output-path DIR] [--define NAME=VALUE ...] [--stats-json] [--configuration NAME]
//   e.g. --output-path dist/e2e --define API_BASE_URL="'...'"
// The policy allows the REST base that the build defines (API_BASE_URL), else the default one, and the
// hosts of the vendors it defines as live (CARD_VENDOR_MODE, MAPS_VENDOR_MODE, GOOGLE_SIGN_IN_MODE).
//
// It runs Angular's application builder itself rather than `ng build`, so that it can hand esbuild a
// plugin of ours (tools/narrow-ionic-common.mjs) and merge the chunks (NG_BUILD_OPTIMIZE_CHUNKS):
// the first screen then loads a few files and none of the form code. `ng serve` and `ng test` build
// without either; what the app does is the same.
import { applyCsp, defaultApiBase } from './csp.mjs';
import { narrowIonicCommon } from './narrow-ionic-common.mjs';

/** The options this build takes, in the application builder's own terms. */
function parseBuildArgs(args) {
  const options = { define: {} };
  let configuration = 'production';
  for (let i = 0; i < args.length; i++) {
    const [flag, inline] = args[i].startsWith('--') ? args[i].split(/=(.*)/s) : [args[i], undefined];
    const value = () => {
      if (inline !== undefined) return inline;
      if (i + 1 >= args.length) throw new Error(`${flag} needs a value`);
      return args[++i];
    };
    if (flag === '--output-path') options.outputPath = value();
    else if (flag === '--stats-json') options.statsJson = true;
    else if (flag === '--configuration' || flag === '-c') configuration = value();
    else if (flag === '--define') {
      const match = /^([^=]+)=(.*)$/s.exec(value());
      if (!match) throw new Error('--define takes NAME=VALUE');
      options.define[match[1]] = match[2];
    } else throw new Error(`tools/build.mjs does not take ${args[i]}`);
  }
  // The journeys' screen opener stays out of every build that does not ask for it.
  options.define = { SCREEN_OPENER: 'false', ...options.define };
  return { options, configuration };
}

async function build({ options, configuration }) {
  process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';
  const { Architect, createBuilder } = await import('@angular-devkit/architect');
  const { WorkspaceNodeModulesArchitectHost } = await import('@angular-devkit/architect/node/index.js');
  const { logging, workspaces } = await import('@angular-devkit/core');
  const { NodeJsSyncHost } = await import('@angular-devkit/core/node/index.js');
  const { buildApplication } = await import('@angular/build');

  const root = process.cwd();
  const { workspace } = await workspaces.readWorkspace(
    root,
    workspaces.createWorkspaceHost(new NodeJsSyncHost()),
  );
  const codePlugins = [narrowIonicCommon(root)];
  class Host extends WorkspaceNodeModulesArchitectHost {
    async loadBuilder(info) {
      if (info.name !== '@angular/build:application') return super.loadBuilder(info);
      return createBuilder((builderOptions, context) =>
        buildApplication(builderOptions, context, { codePlugins }),
      );
    }
  }
  const logger = new logging.Logger('build');
  logger.subscribe((entry) =>
    (entry.level === 'error' || entry.level === 'fatal' ? console.error : console.log)(entry.message),
  );
  const architect = new Architect(new Host(workspace, root));
  const run = await architect.scheduleTarget(
    { project: 'customer-app', target: 'build', configuration },
    options,
    {
      logger,
    },
  );
  const result = await run.lastOutput;
  await run.stop();
  return result.success;
}

const args = process.argv.slice(2);
const parsed = parseBuildArgs(args);
if (!(await build(parsed))) process.exit(1);
const apiBase = parsed.options.define?.['API_BASE_URL']?.replace(/^["']+|["']+$/g, '');
applyCsp(
  `${parsed.options.outputPath ?? 'dist/app'}/browser`,
  apiBase ?? defaultApiBase(),
  parsed.options.define,
);
