// `npm run service`: the local streaming service on 127.0.0.1:4010 (SERVICE_PORT, SERVICE_HOST to change).
import { startService } from './server';

/**
 * An unset or empty SERVICE_PORT gives 4010. Text such as "abc" becomes NaN and "80.5" a fraction,
 * and the integer check below stops both before startService runs.
 */
const port = process.env.SERVICE_PORT ? Number(process.env.SERVICE_PORT) : 4010;
const host = process.env.SERVICE_HOST || '127.0.0.1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`SERVICE_PORT must be a port number, got "${process.env.SERVICE_PORT}"`);
  process.exit(1);
}

startService({ port, host })
  .then((service) => {
    console.log(`Tarsel local service listening on ${service.url}`);
    console.log(`  demo member: demo@tarsel.example (sign-in codes are printed here)`);
    // A listener for these signals replaces Node's default of ending the process, so the exit must
    // be explicit, and it waits for close() to resolve.
    const stop = () => service.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  })
  .catch((err: unknown) => {
    console.error(`The local service could not start: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  });
