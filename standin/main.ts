/*
 * Builds the server, then listens on the loopback address at the configured port.
 */
import { buildServer } from './server';
import { standinSettings } from './settings';

const app = await buildServer();
await app.listen({ host: '127.0.0.1', port: standinSettings.port });
console.log(`stand-in listening on http://127.0.0.1:${standinSettings.port}`);
