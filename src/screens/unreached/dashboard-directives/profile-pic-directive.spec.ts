import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../app/provide-ionic';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionManagement } from '../../../services/session-management';
import { WebSvc } from '../../../services/web-svc';
import { cssUrl } from '../../../services/css-url';
import { NO_PROFILE_PICTURE, ProfilePicDirective } from './profile-pic-directive';
import { settleAndDetect as settle } from '../../../testing/settle';

@Component({
  imports: [ProfilePicDirective],
  template: `<div class="face" [profilePic]="path()"></div>`,
})
class FaceHost {
  readonly path = signal<string>('');
}

describe('ProfilePicDirective', () => {
  let fixture: ComponentFixture<FaceHost>;
  let http: HttpTestingController;
  let base: string;
  const face = () => (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.face')!;

  async function show(path: string): Promise<void> {
    fixture.componentInstance.path.set(path);
    fixture.detectChanges();
    await settle();
  }

  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: SessionManagement, useValue: { getToken: async () => null } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    base = TestBed.inject(WebSvc).API_profilePic_URL;
    fixture = TestBed.createComponent(FaceHost);
  });

  it('shows the no-profile picture for an empty path, without a request', async () => {
    await show('');
    http.expectNone(() => true);
    expect(face().style.backgroundImage).toBe(cssUrl(NO_PROFILE_PICTURE));
    expect(face().style.backgroundSize).toBe('cover');
  });

  it.each([
    ['a picture that is there shows itself', { body: '<svg/>' }, 'self'],
    ['"Not found" shows the no-profile picture', { body: 'Not found' }, 'default'],
    ['a failed request shows the no-profile picture', { fail: true }, 'default'],
  ] as const)('%s', async (_name, answer, expected) => {
    await show('uploads/profilePic/marcus.png');
    const request = http.expectOne(`${base}uploads/profilePic/marcus.png`);
    expect(request.request.method).toBe('GET');
    if ('fail' in answer) request.flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    else request.flush(answer.body);
    await settle();
    const shown = expected === 'self' ? `${base}uploads/profilePic/marcus.png` : NO_PROFILE_PICTURE;
    expect(face().style.backgroundImage).toBe(cssUrl(shown));
  });

  it('a new path asks again, and a late answer for the old one is dropped', async () => {
    await show('a.png');
    const first = http.expectOne(`${base}a.png`);
    await show('b.png');
    http.expectOne(`${base}b.png`).flush('ok');
    await settle();
    first.flush('Not found');
    await settle();
    expect(face().style.backgroundImage).toBe(cssUrl(`${base}b.png`));
  });
});
