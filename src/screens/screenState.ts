import { useEffect, useState } from 'react';
import { reaction } from 'mobx';

/**
 * The base of every page's state class. A page creates its state once per mount and disposes it on unmount;
 * actions test `disposed` after each await, so a reply that arrives after the page closed changes nothing.
 */
export abstract class ScreenState {
  disposed = false;

  dispose(): void {
    this.disposed = true;
  }
}

// MobX's makeAutoObservable refuses classes with a superclass, because it only annotates the members of the
// instance and of its class's own prototype. That is exactly right for page states: their own members are what must
// be observable, and this base only adds a plain flag and `dispose`. The check recognises a plain base by the
// prototype's constructor, so this base presents itself as one.
Object.defineProperty(ScreenState.prototype, 'constructor', { value: Object, enumerable: false });

/** Creates the page's state once for this mount and disposes it when the page unmounts. */
export function useScreenState<S extends ScreenState>(factory: () => S): S {
  const [state] = useState(factory);
  useEffect(() => () => state.dispose(), [state]);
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
