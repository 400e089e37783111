// Builds the web app, starts the sample service and serves the app on loopback.
// DEMO_SERVICE_PORT (8787 by default) and DEMO_WEB_PORT (8790 by default, clear of Metro's 8081) move the ports.
// Both ports are checked before the build, so a busy one is reported at once; whatever fails later stops
// everything the demo started.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { buildWeb } from './webBuild.mjs';
import { serveWeb } from './serve-web.mjs';

const HOST = '127.0.0.1';

/** Ends the demo with one line on stderr and a non-zero exit code; the exit handler stops the service. */
function stop(message) {
  console.error(`demo: ${message}`);
  process.exit(1);
}

function readPort(variable, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) stop(`${variable}=${text} is not a port (1 to 65535)`);
  return port;
}

/** Resolves to null when the port is free on loopback, or else to the error's code. */
function probePort(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? String(error)));
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

function portProblem(port, variable, code) {
  if (code === 'EADDRINUSE') return `port ${port} is busy (set ${variable} to a free port)`;
  return `cannot listen on ${HOST}:${port} (${code}; set ${variable} to another port)`;
}

const ports = [
  { variable: 'DEMO_SERVICE_PORT', port: readPort('DEMO_SERVICE_PORT', process.env.DEMO_SERVICE_PORT, 8787) },
  { variable: 'DEMO_WEB_PORT', port: readPort('DEMO_WEB_PORT', process.env.DEMO_WEB_PORT, 8790) },
];
const [{ port: SERVICE_PORT }, { port: WEB_PORT }] = ports;
if (SERVICE_PORT === WEB_PORT) stop(`DEMO_SERVICE_PORT and DEMO_WEB_PORT are both ${SERVICE_PORT}`);
for (const { variable, port } of ports) {
  const code = await probePort(port);
  if (code !== null) stop(portProblem(port, variable, code));
}

const serviceUrl = `http://${HOST}:${SERVICE_PORT}`;
const built = buildWeb({ serviceUrl, outputDir: 'dist/web' });
if (built !== 0) process.exit(built);

// The service prints each SMS code it "sends" on this console.
const service = spawn(
  process.execPath,
  ['--import', 'tsx', 'sample-service/src/main.ts', '--port', String(SERVICE_PORT)],
  { stdio: 'inherit' },
);
let stopping = false;
process.on('exit', () => {
  if (service.exitCode === null && service.signalCode === null) service.kill();
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    process.exit(0);
  });
}
// The service reports its own failure (a port taken since the check, say) in one line before it exits.
service.on('exit', (code) => {
  if (!stopping) stop(`the sample service stopped (exit code ${code ?? 'none'})`);
});

try {
  await serveWeb({ root: 'dist/web', port: WEB_PORT });
} catch (error) {
  stop(portProblem(WEB_PORT, 'DEMO_WEB_PORT', error?.code ?? String(error)));
}
console.log(`\nTarnoval demo: open http://${HOST}:${WEB_PORT}/ (sample service at ${serviceUrl}; Ctrl+C stops)\n`);
