/*
 * Starts the three development services with settings from environment variables and closes them
 * on an interrupt or terminate signal. A bad setting or a failed start ends the process with code
 * 1.
 */
import { DEFAULT_PORTS, startDevServices } from './server';
import type { ServiceName } from './http';

function port(name: string, text: string | undefined, fallback: number): number {
  // Empty text must be caught here, since Number would turn it into 0, which passes the range
  // check below.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535, got "${text}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const ports: Record<ServiceName, number> = {
    app: port('CALVORI_APP_PORT', process.env.CALVORI_APP_PORT, DEFAULT_PORTS.app),
    file: port('CALVORI_FILE_PORT', process.env.CALVORI_FILE_PORT, DEFAULT_PORTS.file),
    common: port('CALVORI_COMMON_PORT', process.env.CALVORI_COMMON_PORT, DEFAULT_PORTS.common),
  };
  // An empty host or code variable counts as unset. Test mode needs exactly "1"; "true" leaves it
  // off.
  const services = await startDevServices({
    host: process.env.CALVORI_DEV_HOST || undefined,
    ports,
    smsCode: process.env.CALVORI_SMS_CODE || undefined,
    testMode: process.env.CALVORI_TEST_MODE === '1',
  });
  const stop = (): void => {
    services.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A port error lands here too, because it is thrown inside the async main and becomes a rejection.
main().catch((error: unknown) => {
  console.error(`[dev-services] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
