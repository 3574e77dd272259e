import {
  Fragment,
  ReactNode,
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';

/** What a presented dialog or sheet is given: whether it is up, and how to close it with a result. */
export interface OverlayControls<T> {
  visible: boolean;
  close(result?: T): void;
}

export type OverlayRender<T> = (controls: OverlayControls<T>) => ReactNode;

/** Presents dialogs and sheets from event handlers and hands back their result when they close. */
export interface Overlay {
  present<T>(render: OverlayRender<T>): Promise<T | undefined>;
  /** Closes everything presented (with no result), e.g. when the session ends. */
  dismissAll(): void;
}

interface Entry {
  id: number;
  visible: boolean;
  render: OverlayRender<unknown>;
  resolve(result: unknown): void;
  close(result?: unknown): void;
}

// A closed entry stays mounted this long so a sheet can slide away before it is removed.
const EXIT_MS = 300;

const OverlayContext = createContext<Overlay | null>(null);

export function OverlayHost({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(1);
  const live = useRef(new Map<number, Entry>());

  const close = useCallback((id: number, result: unknown) => {
    const entry = live.current.get(id);
    if (!entry) return;
    live.current.delete(id);
    entry.resolve(result);
    setEntries((items) =>
      items.map((item) => (item.id === id ? { ...item, visible: false } : item)),
    );
    setTimeout(() => setEntries((items) => items.filter((item) => item.id !== id)), EXIT_MS);
  }, []);

  const overlay = useMemo<Overlay>(
    () => ({
      present<T>(render: OverlayRender<T>): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          const entry: Entry = {
            id: nextId.current++,
            visible: true,
            render: render as OverlayRender<unknown>,
            resolve: resolve as (result: unknown) => void,
            close: (result) => close(entry.id, result),
          };
          live.current.set(entry.id, entry);
          setEntries((items) => [...items, entry]);
        });
      },
      dismissAll() {
        for (const id of [...live.current.keys()]) close(id, undefined);
      },
    }),
    [close],
  );

  return (
    <OverlayContext.Provider value={overlay}>
      {children}
      {entries.map((entry) => (
        <Fragment key={entry.id}>
          {entry.render({ visible: entry.visible, close: entry.close })}
        </Fragment>
      ))}
    </OverlayContext.Provider>
  );
}

export function useOverlay(): Overlay {
  const overlay = useContext(OverlayContext);
  if (overlay === null) throw new Error('useOverlay() needs an <OverlayHost> above it');
  return overlay;
}

/** The host when there is one; widgets that can also be rendered directly use this. */
export function useOptionalOverlay(): Overlay | null {
  return useContext(OverlayContext);
}
