import type { BrowserPort } from '../platform/browser/browser-port';

/**
 * Links inside server HTML (documents, notices, descriptions, labels) open outside the app through
 * the browser port, whose allow-list takes only http(s), tel: and mailto:, so a tap never loads
 * another site in the app's own web view. One listener on the document serves every block, those
 * drawn later too. Links within a document ("#...") keep working, and a control that handles its
 * own link (it prevents the default) is left to it.
 */
export function openLinksOutside(doc: Document, browser: BrowserPort): () => void {
  const onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented) return;
    const anchor = event
      .composedPath()
      .find(
        (node): node is HTMLAnchorElement => node instanceof HTMLAnchorElement && node.hasAttribute('href'),
      );
    if (!anchor || anchor.getAttribute('href')!.startsWith('#')) return;
    event.preventDefault();
    void browser.open(anchor.href);
  };
  doc.addEventListener('click', onClick);
  return () => doc.removeEventListener('click', onClick);
}
