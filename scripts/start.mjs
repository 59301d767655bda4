// `npm start`: builds the web app, then serves it with the operator sandbox on 127.0.0.1 (one
// origin for the app and the services) and prints the address. Ctrl-C stops the sandbox.
// PORT=N (or --port N) picks the port; by default a free one is taken.
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { buildWeb, projectDir, webDistDir } from './build-web.mjs';

function portArgument(args) {
  let value = process.env.PORT ?? '0';
  args.forEach((arg, i) => {
    if (arg === '--port' && args[i + 1] !== undefined) value = args[i + 1];
    else if (arg.startsWith('--port=')) value = arg.slice('--port='.length);
  });
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${value}`);
  return port;
}

async function main() {
  const port = portArgument(process.argv.slice(2));
  await buildWeb();
  const { startSandbox } = await tsImport(
    path.join(projectDir, 'sandbox', 'server.ts'),
    import.meta.url,
  );
  const sandbox = await startSandbox({ port, staticDir: webDistDir });
  console.log(`App: ${sandbox.url}/`);
  console.log(
    'Device panel beside the phone frame; window.bingoHost in the console. Ctrl-C stops.',
  );
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    // Open keep-alive connections of a browser may hold the close up; do not wait for them long.
    setTimeout(() => process.exit(0), 3000).unref();
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
