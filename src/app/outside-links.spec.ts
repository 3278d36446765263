import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLinksOutside } from './outside-links';

describe('openLinksOutside', () => {
  const browser = { open: vi.fn(async (_url: string) => true) };
  let stop: (() => void) | undefined;

  afterEach(() => {
    stop?.();
    document.body.innerHTML = '';
    browser.open.mockClear();
  });

  function block(html: string): HTMLElement {
    const element = document.createElement('div');
    element.innerHTML = html;
    document.body.append(element);
    stop = openLinksOutside(document, browser);
    return element;
  }

  function click(target: Element): MouseEvent {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  }

  it.each([
    ['a web link', '<a href="https://help.example/faq">help</a>', 'https://help.example/faq'],
    ['a dialer link', '<a href="tel:18005550199">call</a>', 'tel:18005550199'],
    ['a mail link', '<a href="mailto:help@example.com">mail</a>', 'mailto:help@example.com'],
    [
      'a tap on markup inside a link',
      '<a href="https://help.example/"><b>bold</b></a>',
      'https://help.example/',
    ],
    [
      'a link the sanitiser marked unsafe',
      '<a href="unsafe:javascript:alert(1)">x</a>',
      'unsafe:javascript:alert(1)',
    ],
  ])('%s goes through the browser port and the view stays', (_name, html, opened) => {
    const element = block(html);
    const event = click(element.querySelector('b') ?? element.querySelector('a')!);
    expect(event.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith(opened);
  });

  it('leaves links within the document, plain text and links handled by their own control', () => {
    const element = block(
      '<a href="#part-2">below</a><p>text</p><a class="own" href="https://x.example/">own</a>',
    );
    element.querySelector('.own')!.addEventListener('click', (event) => event.preventDefault());

    expect(click(element.querySelector('a[href="#part-2"]')!).defaultPrevented).toBe(false);
    click(element.querySelector('p')!);
    click(element.querySelector('.own')!);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('stops when asked', () => {
    const element = block('<a href="https://help.example/">help</a>');
    stop!();
    stop = undefined;
    element.querySelector('a')!.addEventListener('click', (event) => event.preventDefault());
    click(element.querySelector('a')!);
    expect(browser.open).not.toHaveBeenCalled();
  });
});
