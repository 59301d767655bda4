import path from 'node:path';
import { startSandbox, type Sandbox } from '../sandbox/server';

/** Where the benches build the web app: apart from dist/web and from any running `npm start`. */
export const BENCH_WEB = path.resolve(__dirname, '..', 'dist', 'bench', 'web');

/**
 * The sandbox on two origins, as `npm start` runs it, serving a web build made for its operator's
 * origin: a bench measures the app as it runs in production, cross-origin requests included.
 */
export async function benchSandbox(dir = BENCH_WEB): Promise<Sandbox> {
  const sandbox = await startSandbox({ staticDir: dir });
  // closes the sandbox itself when the build fails
  const web = await import('../scripts/build-web.mjs');
  await web.buildForSandbox(sandbox, { outDir: dir });
  return sandbox;
}
