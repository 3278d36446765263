// Entry of the stand-in REST service: `npx tsx mock-api/server.ts` (PORT, default 3100).
import { API_PREFIX, buildServer } from './app';

const port = Number(process.env['PORT'] ?? 3100);
const { app } = await buildServer({ logger: process.env['MOCK_API_LOG'] === '1' });

const address = await app.listen({ port, host: '127.0.0.1' });
console.log(`Stand-in REST service: ${address}${API_PREFIX} (controls: ${address}/__control/)`);

const stop = (): void => {
  app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('Stand-in REST service did not close cleanly:', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
