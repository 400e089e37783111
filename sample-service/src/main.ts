import { readPort } from '../../scripts/ports.cjs';
import { DEFAULT_PORT, startSampleService } from './server';

function readArgs(argv: string[]): { port: number; test: boolean; host?: string } {
  let port = DEFAULT_PORT;
  let test = false;
  let host: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--test') test = true;
    else if (arg === '--port' || arg === '--host') {
      const value = argv[i + 1];
      i += 1;
      if (value === undefined) throw new Error(`${arg} needs a value`);
      if (arg === '--host') host = value;
      // 0 picks a free port.
      else port = readPort('--port', value, { allowZero: true });
    } else throw new Error(`Unknown argument: ${arg} (use --port N, --host ADDRESS, --test)`);
  }
  return { port, test, host };
}

async function main(): Promise<void> {
  const args = readArgs(process.argv.slice(2));
  // Nothing is really sent: the code a user types in the app is read here, on the service's console.
  const service = await startSampleService({
    ...args,
    onSmsSent: (mobile, code) => console.log(`SMS to ${mobile}: code ${code}`),
  });
  console.log(`Sample service listening on ${service.url}${args.test ? ' (test mode)' : ''}`);
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
