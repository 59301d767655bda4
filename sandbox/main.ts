/*
 * Runs the sandbox as a command-line program: it reads the options, starts the servers, prints
 * their addresses and closes them on SIGINT or SIGTERM. The exit code is 0 after an orderly close
 * and 1 when starting or closing fails.
 */
import { startSandbox } from './server';

/** The port from "--NAME N", "--NAME=N" or the variable `variable`; 0 takes a free port. */
function portArgument(args: string[], name: string, variable: string): number {
  let value = process.env[variable] ?? '0';
  // Arguments override the variable, and the last one given wins: "--port 8080 --port=9090" yields
  // 9090. An empty value becomes 0 through `Number`, so it also asks for a free port.
  args.forEach((arg, i) => {
    if (arg === `--${name}` && args[i + 1] !== undefined) value = args[i + 1];
    else if (arg.startsWith(`--${name}=`)) value = arg.slice(`--${name}=`.length);
  });
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port: ${value}`);
  }
  return port;
}

function staticArgument(args: string[]): string | undefined {
  const i = args.indexOf('--static');
  if (i >= 0) return args[i + 1];
  return args.find((a) => a.startsWith('--static='))?.slice('--static='.length);
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const sandbox = await startSandbox({
    port: portArgument(args, 'port', 'PORT'),
    operatorPort: portArgument(args, 'operator-port', 'OPERATOR_PORT'),
    oneOrigin: args.includes('--one-origin'),
    staticDir: staticArgument(args),
  });
  console.log(`Sandbox listening: app ${sandbox.url}, operator ${sandbox.operatorUrl}`);
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Sandbox could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
