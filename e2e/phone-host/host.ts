// A fake React Native host in Node: it runs a release bundle's JavaScript in a `vm` context with
// the globals a bridgeless React Native 0.86 host installs (the TurboModule registry, the native
// module proxy, the Fabric UI manager, timers, the logging hook), records what the bundle does,
// and sends the events a host app sends. It plays no layout and no drawing: the view tree the
// renderer commits is what there is to see.
import vm from 'node:vm';
import { createFabric, type Fabric } from './fabric';
import {
  HOST_COMPONENTS,
  hostModules,
  SAFE_AREA,
  type HostServices,
  type NativeModule,
  type Platform,
} from './modules';

export interface HostOptions {
  platform: Platform;
  /** Native modules and views the host app does not have. */
  without?: readonly string[];
  /** Answers the networking module's requests. */
  answer: HostServices['request'];
}

export interface LogLine {
  level: 'log' | 'warn' | 'error' | 'trace';
  text: string;
  /** When it was written (performance.now()). */
  at: number;
}

type Callable = Record<string, (...args: unknown[]) => unknown>;

const LEVELS: LogLine['level'][] = ['trace', 'log', 'warn', 'error'];

function describe(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object' && 'message' in error)) {
    const { name, message } = error as Error;
    return `${name ?? 'Error'}: ${message}`;
  }
  return String(error);
}

export function createHost(options: HostOptions) {
  const without = new Set(options.without ?? []);
  const calls: Array<{ module: string; method: string; args: unknown[] }> = [];
  /** Every request of the networking module, with when it was sent (performance.now()). */
  const requests: Array<{ method: string; url: string; status: number; at: number }> = [];
  const logs: LogLine[] = [];
  /** Errors the bundle reported to the host (ExceptionsManager), fatal or not. */
  const reports: Array<{ fatal: boolean; message: string }> = [];
  /** Errors thrown out of a callback the host called: a timer, an event, a module's answer. */
  const thrown: string[] = [];
  const rejections: string[] = [];
  const askedFor = new Set<string>();
  const missingModules = new Set<string>();
  const callables = new Map<string, () => unknown>();
  const timers = new Map<number, NodeJS.Timeout>();
  /** The first commit of the root: when (performance.now()), how many modules ran, what it held. */
  const firstFrame: { at: number | null; moduleCount: number | null; testIds: string[] } = {
    at: null,
    moduleCount: null,
    testIds: [],
  };
  /** When each commit of the tree happened (performance.now()). */
  const commitTimes: number[] = [];
  /** The safe-area providers that have had their insets, by the renderer's handle. */
  const measured = new WeakSet<object>();
  let nextTimer = 1;
  let context: vm.Context | null = null;
  let contextPromise: PromiseConstructor | null = null;
  let closed = false;

  /** Runs a piece of the bundle the host calls into, as a host does: a throw is the app's fault. */
  function guard(task: () => void) {
    if (closed) return;
    try {
      task();
    } catch (error) {
      thrown.push(describe(error));
      const errorUtils = context?.ErrorUtils as { reportFatalError?: (e: unknown) => void };
      try {
        errorUtils?.reportFatalError?.(error);
      } catch {
        // the report itself failed; the throw is recorded already
      }
    }
  }

  const services: HostServices = {
    platform: options.platform,
    later: (task) => void setTimeout(() => guard(task), 0),
    emit: (event, ...args) => emit(event, ...args),
    record: (module, method, args) => {
      calls.push({ module, method, args });
      if (module === 'ExceptionsManager' && method === 'reportException') {
        const data = args[0] as { isFatal?: boolean; message?: string } | undefined;
        reports.push({ fatal: !!data?.isFatal, message: String(data?.message ?? '') });
      }
    },
    decideLoad: (lockIdentifier, allowed) => {
      const load = locks.get(lockIdentifier);
      locks.delete(lockIdentifier);
      if (load) services.later(() => load(allowed));
    },
    request: (request) => {
      const reply = options.answer(request);
      requests.push({
        method: request.method,
        url: request.url,
        status: reply.status,
        at: performance.now(),
      });
      return reply;
    },
  };

  const factories = hostModules(services);
  const made = new Map<string, NativeModule>();
  function nativeModule(name: string): NativeModule | null {
    askedFor.add(name);
    const factory = without.has(name) ? undefined : factories.get(name);
    if (!factory) {
      missingModules.add(name);
      return null;
    }
    let module = made.get(name);
    if (!module) made.set(name, (module = factory()));
    return module;
  }

  const fabric: Fabric = createFabric({
    components: new Set(HOST_COMPONENTS.filter((name) => !without.has(name))),
    onCommit(rootTag, commit) {
      commitTimes.push(performance.now());
      if (commit === 1) {
        firstFrame.at = performance.now();
        firstFrame.moduleCount = initialisedModules();
        firstFrame.testIds = fabric.testIds(rootTag);
      }
      sendInsets(rootTag);
      loadPages(rootTag);
    },
  });

  /**
   * A safe-area provider sends its insets once the host has laid it out: on the turn after the
   * commit that mounted it.
   */
  function sendInsets(rootTag: number) {
    for (const view of fabric.views(rootTag)) {
      const handle = view.instanceHandle as object;
      if (view.viewName !== 'RNCSafeAreaProvider' || !handle || measured.has(handle)) continue;
      measured.add(handle);
      services.later(() => fabric.dispatchEvent(view, 'topInsetsChange', SAFE_AREA));
    }
  }

  /** The address each web view has loaded or is loading, by the renderer's handle. */
  const pages = new WeakMap<object, string>();
  /** Every page a web view was given, and whether it loaded. */
  const webLoads: Array<{ url: string; loaded: boolean }> = [];
  const locks = new Map<number, (allowed: boolean) => void>();
  let nextLock = 1;

  /**
   * A web view given a new address loads it: on iOS after asking the bundle (the library's
   * navigation check, answered through RNCWebViewModule), on Android at once, as the system web
   * views do for the first page. Each load sends the library's start and finish events.
   */
  function loadPages(rootTag: number) {
    for (const view of fabric.views(rootTag)) {
      const handle = view.instanceHandle as object;
      const url = (view.props.newSource as { uri?: unknown } | undefined)?.uri;
      if (view.viewName !== 'RNCWebView' || typeof url !== 'string' || pages.get(handle) === url) {
        continue;
      }
      pages.set(handle, url);
      const page = { url, title: '', loading: false, canGoBack: false, canGoForward: false };
      const load = (allowed: boolean) => {
        webLoads.push({ url, loaded: allowed });
        if (!allowed) return;
        fabric.dispatchEvent(view, 'topLoadingStart', {
          ...page,
          loading: true,
          navigationType: 'other',
        });
        services.later(() => fabric.dispatchEvent(view, 'topLoadingFinish', page));
      };
      services.later(() => {
        if (options.platform === 'android') return load(true);
        const lockIdentifier = nextLock++;
        locks.set(lockIdentifier, load);
        fabric.dispatchEvent(view, 'topShouldStartLoadWithRequest', {
          ...page,
          navigationType: 'other',
          isTopFrame: true,
          mainDocumentURL: url,
          lockIdentifier,
        });
      });
    }
  }

  function setTimer(callback: unknown, delay: unknown, args: unknown[], repeat: boolean): number {
    const id = nextTimer++;
    if (typeof callback !== 'function') return id;
    const ms = Math.max(0, Number(delay) || 0);
    const run = () => guard(() => callback(...args));
    const timer = repeat
      ? setInterval(run, ms)
      : setTimeout(() => {
          timers.delete(id);
          run();
        }, ms);
    timers.set(id, timer);
    return id;
  }
  const clearTimer = (id: unknown) => {
    const timer = timers.get(Number(id));
    if (timer) clearTimeout(timer);
    timers.delete(Number(id));
  };

  const globals: Record<string, unknown> = {
    RN$Bridgeless: true,
    __turboModuleProxy: (name: string) => nativeModule(name),
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, name) => (typeof name === 'string' ? nativeModule(name) : undefined) },
    ),
    nativeFabricUIManager: fabric.uiManager,
    RN$registerCallableModule: (name: string, factory: () => unknown) => {
      callables.set(name, factory);
    },
    nativeLoggingHook: (text: string, level: number) => {
      logs.push({ level: LEVELS[level] ?? 'log', text, at: performance.now() });
    },
    nativePerformanceNow: () => performance.now(),
    setTimeout: (callback: unknown, delay: unknown, ...args: unknown[]) =>
      setTimer(callback, delay, args, false),
    setInterval: (callback: unknown, delay: unknown, ...args: unknown[]) =>
      setTimer(callback, delay, args, true),
    clearTimeout: clearTimer,
    clearInterval: clearTimer,
    requestAnimationFrame: (callback: unknown) =>
      setTimer(() => (callback as (t: number) => void)(performance.now()), 16, [], false),
    cancelAnimationFrame: clearTimer,
    // Hermes' own Promise is the engine's: React Native keeps it
    HermesInternal: { hasPromise: () => true },
  };

  function emit(event: string, ...args: unknown[]) {
    guard(() => {
      const factory = callables.get('RCTDeviceEventEmitter');
      if (!factory) throw new Error('RCTDeviceEventEmitter is not registered');
      const emitter = factory() as Callable;
      emitter.emit(event, ...args);
    });
  }

  /**
   * Counts the bundle's modules that have run their factory: Metro's `__d`, which the bundle's
   * prelude installs, is wrapped as it is set, so each factory counts once when it runs.
   */
  let initialised = 0;
  const initialisedModules = () => initialised;
  function countModuleFactories(target: vm.Context) {
    type Define = (factory: (...args: unknown[]) => unknown, ...rest: unknown[]) => unknown;
    let counting: Define | undefined;
    Object.defineProperty(target, '__d', {
      configurable: true,
      get: () => counting,
      set: (define: Define) => {
        counting = (factory, ...rest) =>
          define(
            (...args: unknown[]) => {
              initialised += 1;
              return factory(...args);
            },
            ...rest,
          );
      },
    });
  }

  const onRejection = (reason: unknown, promise: Promise<unknown>) => {
    // only the bundle's promises: those of this context's realm
    if (contextPromise && promise instanceof contextPromise) {
      rejections.push(describe(reason));
    }
  };
  process.on('unhandledRejection', onRejection);

  return {
    fabric,
    calls,
    requests,
    logs,
    reports,
    thrown,
    rejections,
    askedFor,
    missingModules,
    firstFrame,
    commitTimes,
    webLoads,
    initialisedModules,
    /** Evaluates the bundle; a throw is the bundle's and ends the run. Gives the JS time in ms. */
    evaluate(code: string, filename: string): number {
      context = vm.createContext({ ...globals });
      context.globalThis = context;
      countModuleFactories(context);
      contextPromise = vm.runInContext('Promise', context) as PromiseConstructor;
      const script = new vm.Script(code, { filename });
      const started = performance.now();
      script.runInContext(context);
      return performance.now() - started;
    },
    appKeys(): string[] {
      const registry = context?.RN$AppRegistry as { getAppKeys?: () => string[] } | undefined;
      return registry?.getAppKeys?.() ?? [];
    },
    /** Creates the root view `appKey`, as the host's root view does when it is attached. */
    runApplication(appKey: string) {
      guard(() => {
        const registry = context?.RN$AppRegistry as Callable | undefined;
        if (!registry) throw new Error('no AppRegistry on the global object');
        registry.runApplication(appKey, { rootTag: 1, initialProps: {}, fabric: true });
      });
    },
    emit,
    /** Waits until `test` holds, or `ms` have passed; gives whether it held. */
    async until(test: () => boolean, ms = 5000): Promise<boolean> {
      const deadline = Date.now() + ms;
      while (!test()) {
        // after a fatal error a host shows its crash screen: nothing more will come
        if (Date.now() > deadline || closed || reports.some((r) => r.fatal)) return false;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      return true;
    },
    called: (module: string, method: string) =>
      calls.some((c) => c.module === module && c.method === method),
    close() {
      closed = true;
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      process.off('unhandledRejection', onRejection);
    },
  };
}

export type Host = ReturnType<typeof createHost>;
