import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * Server HTML prepared for display: markup stays, scripts and handlers go. A pure pipe, so a page
 * that stays in the nav stack sanitises each text once rather than on every change-detection tick
 * (sanitising parses the markup, which is costly on a phone).
 * Null for an empty text, so a template can leave its block out.
 */
@Pipe({ name: 'serverHtml' })
export class ServerHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): string | null {
    if (!html) return null;
    return this.sanitizer.sanitize(SecurityContext.HTML, html) || null;
  }
}
