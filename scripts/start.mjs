// `npm start`: starts the operator sandbox on 127.0.0.1, the app's origin and the operator's on two
// ports as in production, builds the web app and the screen catalogue for that operator's origin
// into a folder of its own under dist/start/ (another `npm start` of the same checkout builds for
// another operator port and must not take the files of this one), and prints the addresses. Ctrl-C
// stops the sandbox and removes the folder. PORT=N (or --port N) picks the app's port, OPERATOR_PORT=N
// (or --operator-port N) the operator's; by default free ones are taken.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { tsImport } from 'tsx/esm/api';
import { buildForSandbox, projectDir } from './build-web.mjs';

function portArgument(args, name, variable) {
  let value = process.env[variable] ?? '0';
  args.forEach((arg, i) => {
    if (arg === `--${name}` && args[i + 1] !== undefined) value = args[i + 1];
    else if (arg.startsWith(`--${name}=`)) value = arg.slice(`--${name}=`.length);
  });
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`not a port: ${value}`);
  return port;
}

async function main() {
  const args = process.argv.slice(2);
  const { startSandbox } = await tsImport(
    path.join(projectDir, 'sandbox', 'server.ts'),
    import.meta.url,
  );
  const port = portArgument(args, 'port', 'PORT');
  const operatorPort = portArgument(args, 'operator-port', 'OPERATOR_PORT');
  const startsDir = path.join(projectDir, 'dist', 'start');
  mkdirSync(startsDir, { recursive: true });
  const outDir = mkdtempSync(path.join(startsDir, 'app-'));
  const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
  let sandbox;
  try {
    sandbox = await startSandbox({ port, operatorPort, staticDir: outDir });
    // The ports are known only now, and the build takes the operator's origin from its settings.
    await buildForSandbox(sandbox, { outDir });
  } catch (error) {
    removeBuild();
    throw error;
  }
  console.log(`App: ${sandbox.url}/`);
  console.log(`Operator (services and pages): ${sandbox.operatorUrl}/`);
  console.log(`Screen catalogue: ${sandbox.url}/catalogue/`);
  console.log(
    'Device panel beside the phone frame; window.bingoHost in the console. Ctrl-C stops.',
  );
  let stopping = false;
  const stop = () => {
    if (stopping) process.exit(1);
    stopping = true;
    // Open keep-alive connections of a browser may hold the close up; do not wait for them long.
    setTimeout(() => {
      removeBuild();
      process.exit(0);
    }, 3000).unref();
    sandbox.close().then(
      () => {
        removeBuild();
        process.exit(0);
      },
      () => {
        removeBuild();
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(`start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
