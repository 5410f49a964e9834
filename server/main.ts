/*
 * Starts the local platform with the configuration from the environment, and on SIGINT or SIGTERM
 * closes the app before the process exits with code 0.
 */
import { buildServer } from './app';
import { configFromEnv } from './config';
import { createServerContext } from './context';

const config = configFromEnv();
const app = await buildServer(createServerContext(config));
await app.listen({ port: config.port, host: config.host });
console.log(`Varlon local platform: http://${config.host}:${config.port}/ (data in ${config.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
