import { createContext, use, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { Dimensions } from 'react-native';
import { useSyncExternalStoreWithSelector } from 'expo-router/build/utils/useSyncExternalStoreWithSelector';

/**
 * The navigators' frame size in a browser, put by metro.config.js in place of the navigation
 * library's own module, with the same exports. That one read the frame's box right after each
 * navigator mounted, which made the browser lay the new page out at once, in the middle of the
 * mount. Here the first size is the window's (navigators fill it, or nearly) and the frame's
 * real size comes from its view's layout events, which the browser reports from its own layout.
 */

type Frame = { width: number; height: number };
type Store = {
  getCurrent: () => Frame;
  subscribe: (listener: () => void) => () => void;
  subscribeThrottled: (listener: () => void) => () => void;
};

const FrameContext = createContext<Store | undefined>(undefined);

const THROTTLE_MS = 100;

export function useFrameSize<T>(selector: (frame: Frame) => T, throttle?: boolean): T {
  const store = use(FrameContext);
  if (store == null) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  return useSyncExternalStoreWithSelector(
    throttle ? store.subscribeThrottled : store.subscribe,
    store.getCurrent,
    store.getCurrent,
    selector,
  );
}

function createStore(initial: Frame): Store & { set: (frame: Frame) => void } {
  let frame = initial;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    getCurrent: () => frame,
    subscribe,
    // at most one call a throttle period, and the last change always told
    subscribeThrottled: (listener) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let pending = false;
      const throttled = () => {
        if (timer !== undefined) {
          pending = true;
          return;
        }
        listener();
        const tick = () => {
          if (!pending) {
            timer = undefined;
            return;
          }
          pending = false;
          listener();
          timer = setTimeout(tick, THROTTLE_MS);
        };
        timer = setTimeout(tick, THROTTLE_MS);
      };
      const unsubscribe = subscribe(throttled);
      return () => {
        unsubscribe();
        if (timer !== undefined) clearTimeout(timer);
      };
    },
    set: (next) => {
      if (next.width === frame.width && next.height === frame.height) return;
      frame = next;
      listeners.forEach((l) => l());
    },
  };
}

type RenderProps = {
  ref: RefObject<unknown>;
  onLayout: (e: { nativeEvent: { layout: Frame } }) => void;
};

export function FrameSizeProvider({
  initialFrame,
  render,
}: {
  initialFrame: Frame;
  render: (props: RenderProps) => ReactNode;
}) {
  const store = useMemo(() => {
    const { width, height } = Dimensions.get('window');
    // the library's first size in a browser is none at all
    return createStore(initialFrame.width > 0 ? initialFrame : { width, height });
    // the first frame only, as the library does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const ref = useRef<unknown>(null);
  const onLayout = useMemo(
    () =>
      ({ nativeEvent: { layout } }: { nativeEvent: { layout: Frame } }) =>
        store.set({ width: layout.width, height: layout.height }),
    [store],
  );
  return <FrameContext.Provider value={store}>{render({ ref, onLayout })}</FrameContext.Provider>;
}
