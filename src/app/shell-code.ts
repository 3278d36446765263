import { DOCUMENT, InjectionToken, Type, inject } from '@angular/core';

/** Loads the side-menu shell's code, a chunk of its own. */
export const SHELL_CODE = new InjectionToken<() => Promise<Type<unknown>>>('SHELL_CODE', {
  providedIn: 'root',
  factory: () => async () => (await import('./sidemenu/sidemenu-page')).SidemenuPage,
});

/**
 * Loads the page again from its start. A browser keeps a failed import of a chunk failed for the
 * page's life (a second `import()` of it rejects at once, without a request), so after one only a
 * fresh page can get that code.
 */
export const RELOAD_PAGE = new InjectionToken<() => void>('RELOAD_PAGE', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => document.location.reload();
  },
});
