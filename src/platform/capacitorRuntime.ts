// The Capacitor runtime is fetched only where it is used: the phone shell injects its bridge object before the page
// runs, so the question "is this the phone" is answered from that object without the runtime.

interface InjectedBridge {
  getPlatform?: () => unknown;
  PluginHeaders?: ReadonlyArray<{ name?: unknown }>;
}

interface PageGlobals {
  Capacitor?: InjectedBridge;
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

const page = (): PageGlobals | undefined =>
  typeof window === 'undefined' ? undefined : (window as PageGlobals);

/** "android", "ios" or "web", as the runtime would report it (a custom platform name counts first). */
export function shellPlatform(): string {
  try {
    const w = page();
    const custom = w?.CapacitorCustomPlatform?.name;
    if (typeof custom === 'string') return custom;
    const injected = w?.Capacitor?.getPlatform?.();
    if (typeof injected === 'string') return injected;
    if (w?.androidBridge) return 'android';
    if (w?.webkit?.messageHandlers?.bridge) return 'ios';
  } catch {
    // a half-built bridge object reads as a web page
  }
  return 'web';
}

export const isNativeShell = (): boolean => shellPlatform() !== 'web';

/** A plug-in the phone shell was built with (its native half announced itself to the page). */
export function hasNativePlugin(name: string): boolean {
  if (!isNativeShell()) return false;
  try {
    const headers = page()?.Capacitor?.PluginHeaders;
    return Array.isArray(headers) && headers.some((h: { name?: unknown }) => h?.name === name);
  } catch {
    return false;
  }
}

export type CapacitorRuntime = typeof import('./capacitorPlugins');

let runtime: Promise<CapacitorRuntime> | null = null;

/** The runtime and the plug-ins the app uses, fetched once. */
export function loadCapacitor(): Promise<CapacitorRuntime> {
  if (!runtime) {
    runtime = import('./capacitorPlugins');
    // a failed fetch is tried again on the next use
    runtime.catch(() => {
      runtime = null;
    });
  }
  return runtime;
}
