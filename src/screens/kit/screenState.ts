import { useEffect, useState } from 'react';
import { reaction } from 'mobx';

/**
 * A page state's lifetime. A page creates its state once per mount and disposes it on unmount; actions test
 * `disposed` after each await, so a reply that arrives after the page closed changes nothing. A state that owns
 * timers registers their clean-up with `onDispose`.
 *
 * States hold it as a member rather than inheriting it, so each state class stays a plain class that
 * `makeAutoObservable` annotates as it is.
 */
export class PageLifetime {
  private ended = false;
  private readonly cleanups: (() => void)[] = [];

  get disposed(): boolean {
    return this.ended;
  }

  onDispose(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  dispose(): void {
    if (this.ended) return;
    this.ended = true;
    this.cleanups.splice(0).forEach((cleanup) => cleanup());
  }
}

/** What every page's state class has. */
export interface PageState {
  readonly lifetime: PageLifetime;
}

/** Creates the page's state once for this mount and disposes it when the page unmounts. */
export function useScreenState<S extends PageState>(factory: () => S): S {
  const [state] = useState(factory);
  useEffect(() => () => state.lifetime.dispose(), [state]);
  return state;
}

/** A state whose page loads after its first frame, and again whenever an opener sets `needsLoad`. */
export interface LoadsAfterFrame {
  needsLoad: boolean;
  /** Clears `needsLoad` and starts the load. */
  load(): void;
}

/**
 * While `needsLoad` is set, schedules the load after the frame has been drawn. Opening a child page and setting
 * `needsLoad` again from its true result loads the page again.
 */
export function useLoadAfterFrame(state: LoadsAfterFrame): void {
  useEffect(() => {
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const dispose = reaction(
      () => state.needsLoad,
      (needsLoad) => {
        if (!needsLoad) return;
        if (frame !== undefined) cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          frame = undefined;
          if (state.needsLoad) state.load();
        });
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [state]);
}
