/**
 * Notes where the focus is now and answers a function that brings it back: to the same element
 * while it is still on a screen that takes input, else to the title of the screen on top (the
 * navigator's pages are `[data-route]`, covered ones inert). For what covers the whole app for a
 * while, such as a full-screen ad, after which the browser leaves the focus on the page's body.
 */
export function rememberFocus(): () => void {
  const held = document.activeElement;
  return () => {
    if (held instanceof HTMLElement && held !== document.body && held.isConnected) {
      if (held.closest("[inert]") === null) held.focus({ preventScroll: true });
      if (document.activeElement === held) return;
    }
    const title = document.querySelector<HTMLElement>("[data-route]:not([inert]) h1");
    title?.focus({ preventScroll: true });
  };
}
