// `ng serve`: Angular's development server, building with the app's measures (./measures.mjs).
import { createBuilder, targetFromTargetString } from '@angular-devkit/architect';
import { angularBuilders, codePlugins, cspTransformer } from './measures.mjs';

// Packages bundled with the app's code, as the production build bundles them, rather than prebundled
// by the server on their own:
// - the carousel's: its style sheets are imported as text (`with { loader: 'text' }`), which the
//   build's bundler reads and the prebundler does not;
// - Ionic's Angular package: the plugin points the app's imports of '@ionic/angular/common' at the
//   files that declare each name, so a prebundled copy of those files would be a second one, with
//   providers of its own that the app's injectors do not know.
const BUNDLED_WITH_THE_APP = ['swiper', '@ionic/angular'];

export default createBuilder(async function* serve(options, context) {
  const { executeDevServerBuilder } = await angularBuilders();
  // The server's own `define` is laid over the build target's, as the server does for the build.
  const buildOptions = await context.getTargetOptions(targetFromTargetString(options.buildTarget));
  const prebundle =
    options.prebundle === false
      ? false
      : { exclude: [...(options.prebundle?.exclude ?? []), ...BUNDLED_WITH_THE_APP] };
  yield* executeDevServerBuilder({ ...options, prebundle }, context, {
    buildPlugins: codePlugins(context.workspaceRoot),
    indexHtmlTransformer: cspTransformer({ ...buildOptions['define'], ...options.define }),
  });
});
