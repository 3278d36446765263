import { DOCUMENT, InjectionToken, Type, inject } from '@angular/core';

/** The side-menu shell's code, with the home page it opens with: the start file of the build. */
export const loadShellCode = async (): Promise<Type<unknown>> =>
  (await import('./sidemenu/sidemenu-page')).SidemenuPage;

/** Loads the side-menu shell's code (a seam for the root component's tests). */
export const SHELL_CODE = new InjectionToken<() => Promise<Type<unknown>>>('SHELL_CODE', {
  providedIn: 'root',
  factory: () => loadShellCode,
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
