/** In-memory state of the stand-in: each route module registers a factory and gets it fresh at every reset. */
type Factory<T> = () => T;

const factories = new Map<string, Factory<unknown>>();
const values = new Map<string, unknown>();

export function defineState<T>(name: string, factory: Factory<T>): () => T {
  factories.set(name, factory);
  values.set(name, factory());
  return () => values.get(name) as T;
}

export function resetAllState(): void {
  for (const [name, factory] of factories) values.set(name, factory());
}

export interface Fault {
  status?: number;
  delayMs?: number;
  noAnswer?: boolean;
  body?: unknown;
  /** Apply to this many requests, then clear; unlimited when absent. */
  times?: number;
  /** The request is handled first (an order is placed), then its answer is delayed, replaced or dropped. */
  afterHandling?: boolean;
}

export const faults = new Map<string, Fault>();

export interface RecordedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  at: number;
}

export const recorded: RecordedRequest[] = [];
