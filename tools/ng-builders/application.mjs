// `ng build`: Angular's application builder with the app's measures (./measures.mjs), the start-up
// logo written into the page (../inline-boot-logo.mjs), and the start's files merged into one once the
// build is written (../merge-start-chunks.mjs).
import { readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createBuilder } from '@angular-devkit/architect';
import { inlineBootLogo } from '../inline-boot-logo.mjs';
import { mergeStartChunks } from '../merge-start-chunks.mjs';
import { angularBuilders, cspTransformer, productionCodePlugins, withScreenOpenerOff } from './measures.mjs';

export default createBuilder(async function* build(options, context) {
  const { buildApplication } = await angularBuilders();
  const define = withScreenOpenerOff(options.define);
  // The merge reads which file holds which module from the builder's metafile, written as stats.json.
  const statsAsked = options.statsJson === true;
  const merge = scriptsOptimized(options.optimization);
  for await (const result of buildApplication(
    { ...options, define, statsJson: statsAsked || merge },
    context,
    {
      codePlugins: productionCodePlugins(context.workspaceRoot),
      indexHtmlTransformer: async (html) =>
        inlineBootLogo(await cspTransformer(define)(html), context.workspaceRoot),
    },
  )) {
    if (result.success && merge) {
      const { base, browser } = outputDirs(context.workspaceRoot, options.outputPath);
      const statsPath = join(base, 'stats.json');
      try {
        await mergeStartChunks(browser, JSON.parse(readFileSync(statsPath, 'utf8')));
      } catch (error) {
        context.logger.error(
          `Merging the start's files failed: ${error instanceof Error ? error.message : error}`,
        );
        yield { success: false };
        continue;
      } finally {
        // The metafile names the files as they were before the merge.
        if (!statsAsked) rmSync(statsPath, { force: true });
      }
    }
    yield result;
  }
});

/** The build's output folders, from `outputPath` as a path or as `{ base, browser }`. */
function outputDirs(workspaceRoot, outputPath) {
  const base = resolve(workspaceRoot, typeof outputPath === 'string' ? outputPath : outputPath.base);
  const browser = typeof outputPath === 'string' ? 'browser' : (outputPath.browser ?? 'browser');
  return { base, browser: join(base, browser) };
}

/**
 * Whether the build minifies its scripts: only then has the builder merged its own start-up chunks,
 * which the start file's pass builds on. A development build keeps the bundler's files as they are.
 */
function scriptsOptimized(optimization = true) {
  return typeof optimization === 'boolean' ? optimization : optimization.scripts !== false;
}
