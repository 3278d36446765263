// Placeholder until the stand-in service lands.
import Fastify from 'fastify';
const app = Fastify();
app.get('/__control/health', async () => ({ ok: true }));
await app.listen({ port: Number(process.env['PORT'] ?? 3100), host: '127.0.0.1' });
