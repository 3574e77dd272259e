/*
 * Checks the browser source against a bare EventTarget that carries a navigator.onLine flag in
 * place of a real window. The source reads the flag when asked and tells subscribers through
 * events, so a test sets the flag first and dispatches the matching event after it.
 */
import { createConnectivity as createWebConnectivity } from './connectivity.web';

describe('connectivity in the browser', () => {
  function fakeWindow(onLine: boolean) {
    const target = new EventTarget() as EventTarget & { navigator: { onLine: boolean } };
    target.navigator = { onLine };
    return target;
  }

  it('reads navigator.onLine and hears the online and offline events', () => {
    const win = fakeWindow(true);
    const source = createWebConnectivity(win as unknown as Window);
    const heard = jest.fn();
    const off = source.subscribe(heard);
    expect(source.isOnline()).toBe(true);
    win.navigator.onLine = false;
    win.dispatchEvent(new Event('offline'));
    expect(source.isOnline()).toBe(false);
    win.navigator.onLine = true;
    win.dispatchEvent(new Event('online'));
    expect(heard).toHaveBeenCalledTimes(2);
    off();
    // The count stays at 2, one offline and one online event, because off removed both handlers.
    win.dispatchEvent(new Event('offline'));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('starts offline when the browser already is', () => {
    expect(createWebConnectivity(fakeWindow(false) as unknown as Window).isOnline()).toBe(false);
  });
});
