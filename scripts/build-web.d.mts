// The parts of build-web.mjs that TypeScript callers use (the browser journeys' set-up).
export declare const projectDir: string;
export declare const webDistDir: string;
export declare function buildWeb(options?: {
  chunks?: boolean;
  settings?: Record<string, string>;
  outDir?: string;
}): Promise<{ raw: number; gzip: number; modules: string[] }>;
export declare function buildForSandbox(
  sandbox: { operatorUrl: string; close(): Promise<void> },
  options?: { outDir?: string },
): Promise<void>;
export declare function writeCompressedCopies(dir?: string): Promise<void>;
