import { useEffect, useRef } from 'react';

type Handler = { readonly run: () => void };

// Open dialogs and sheets, the latest on top: a dialog opened from a sheet closes first.
const open: Handler[] = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = open[open.length - 1];
  if (!top) return;
  event.preventDefault();
  event.stopPropagation();
  top.run();
}

/**
 * Escape closes the top dialog or sheet in a browser, as soon as it is up. react-native-web's
 * modal listens for Escape only once its fade-in has ended, and not at all for a dialog that a
 * barrier tap may not close, so the dialogs answer it themselves.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!active) return;
    const handler: Handler = { run: () => latest.current() };
    if (open.length === 0) document.addEventListener('keydown', onKeyDown);
    open.push(handler);
    return () => {
      const index = open.indexOf(handler);
      if (index !== -1) open.splice(index, 1);
      if (open.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [active]);
}

/** The browser's modal would answer Escape a second time on key-up; this hook has done it. */
export const MODAL_HANDLES_BACK = false;
