// `ng build`: Angular's application builder with the app's measures (./measures.mjs).
import { createBuilder } from '@angular-devkit/architect';
import { angularBuilders, cspTransformer, productionCodePlugins, withScreenOpenerOff } from './measures.mjs';

export default createBuilder(async function* build(options, context) {
  const { buildApplication } = await angularBuilders();
  const define = withScreenOpenerOff(options.define);
  yield* buildApplication({ ...options, define }, context, {
    codePlugins: productionCodePlugins(context.workspaceRoot),
    indexHtmlTransformer: cspTransformer(define),
  });
});
