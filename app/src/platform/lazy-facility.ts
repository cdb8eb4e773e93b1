// A facility whose web code loads with its first use (or ahead, at idle), so the first screen does not carry it.
import { errorText, logger } from '../core/logger';

type Stop = () => void;

/** The methods that answer at once (with a function that stops what they began, or nothing): the listeners. */
export type ListenerName<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => infer Answer
    ? Answer extends PromiseLike<unknown>
      ? never
      : K
    : never;
}[keyof T] &
  string;

/** Every method of the facility, named with how it answers: its promise, or at once as a listener. */
export type MethodKinds<T> = { readonly [K in keyof T]-?: K extends ListenerName<T> ? 'listener' : 'awaited' };

export type LazyFacility<T> = {
  /** Stands in for the facility: an awaited method waits for the code, a listener is added once it has come. */
  facility: T;
  load(): Promise<T>;
};

export function lazyFacility<T extends object>(loadCode: () => Promise<T>, kinds: MethodKinds<T>): LazyFacility<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const load = (): Promise<T> =>
    (loading ??= loadCode().then(
      (code) => (loaded = code),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const listen = (call: (code: T) => unknown): Stop => {
    let stop: unknown;
    let stopped = false;
    load()
      .then((code) => {
        if (!stopped) stop = call(code);
      })
      .catch((error: unknown) => logger.error('a platform facility could not be loaded', errorText(error)));
    return () => {
      stopped = true;
      if (typeof stop === 'function') stop();
    };
  };
  const method =
    (name: string, kind: string) =>
    (...args: unknown[]): unknown => {
      const call = (code: T) => (code[name as keyof T] as (...params: unknown[]) => unknown).apply(code, args);
      // Once the code is here every call goes straight through, so what needs the user's tap still gets it.
      if (loaded) return call(loaded);
      return kind === 'listener' ? listen(call) : load().then(call);
    };
  // A plain object of every method, so a caller may spread it or pass it on like the facility itself.
  const facility = Object.fromEntries(
    Object.entries(kinds as Record<string, string>).map(([name, kind]) => [name, method(name, kind)]),
  ) as T;
  return { facility, load };
}
