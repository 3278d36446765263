import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { describe, expect, it, vi } from 'vitest';
import { ServerHtmlPipe } from './server-html-pipe';

@Component({
  imports: [ServerHtmlPipe],
  changeDetection: ChangeDetectionStrategy.Default,
  template: `@if (text() | serverHtml; as html) {
      <div class="description" [innerHTML]="html"></div>
    } @else {
      <span class="none"></span>
    }
    <span class="tick">{{ ticks() }}</span>`,
})
class Host {
  readonly text = signal<string | null | undefined>(
    '<b>Bold</b><img src="x" onerror="alert(1)"><script>x()</script>',
  );
  readonly ticks = signal(0);
}

describe('ServerHtmlPipe', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    const sanitize = vi.spyOn(TestBed.inject(DomSanitizer), 'sanitize');
    fixture.detectChanges();
    return { fixture, sanitize, el: fixture.nativeElement as HTMLElement };
  }

  it('keeps markup and drops scripts and handlers', () => {
    const { el } = render();
    const html = el.querySelector('.description')?.innerHTML ?? '';
    expect(html).toContain('<b>Bold</b>');
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('script');
  });

  it.each([[''], [null], [undefined]])('leaves the block out for %j', (text) => {
    const { fixture, el } = render();
    fixture.componentInstance.text.set(text);
    fixture.detectChanges();
    expect(el.querySelector('.description')).toBeNull();
    expect(el.querySelector('.none')).not.toBeNull();
  });

  it('sanitises a text once across ticks and again when it changes', () => {
    const { fixture, sanitize } = render();
    for (let i = 1; i <= 3; i++) {
      fixture.componentInstance.ticks.set(i);
      fixture.detectChanges();
    }
    expect(sanitize).toHaveBeenCalledTimes(1);
    fixture.componentInstance.text.set('<i>Other</i>');
    fixture.detectChanges();
    expect(sanitize).toHaveBeenCalledTimes(2);
  });
});
