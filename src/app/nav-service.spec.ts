import { Component, ElementRef, input, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonic } from './provide-ionic';
import { NavService } from './nav-service';

@Component({
  selector: 'page-shell-stub',
  imports: [IonContent],
  template: `<ion-content>shell</ion-content>`,
})
class ShellStub {}

@Component({ selector: 'page-home-stub', imports: [IonContent], template: `<ion-content>home</ion-content>` })
class HomeStub {}

@Component({
  selector: 'page-detail-stub',
  imports: [IonContent],
  template: `<ion-content>detail {{ serviceName() }}</ion-content>`,
})
class DetailStub {
  readonly serviceName = input<string>();
}

@Component({
  selector: 'page-two-stacks',
  imports: [IonNav],
  template: `<ion-nav id="root" [root]="shell"></ion-nav><ion-nav id="inner" [root]="home"></ion-nav>`,
})
class TwoStacks {
  readonly shell = ShellStub;
  readonly home = HomeStub;
  readonly navs = viewChildren(IonNav, { read: ElementRef });
}

describe('NavService', () => {
  let nav: NavService;
  let root: HTMLIonNavElement;
  let inner: HTMLIonNavElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [provideIonic({ useSetInputAPI: true, animated: false })],
    });
    const fixture = TestBed.createComponent(TwoStacks);
    fixture.autoDetectChanges();
    [root, inner] = fixture.componentInstance.navs().map((r) => r.nativeElement as HTMLIonNavElement);
    await vi.waitFor(async () => expect(await root.getLength()).toBe(1));
    await vi.waitFor(async () => expect(await inner.getLength()).toBe(1));
    nav = TestBed.inject(NavService);
    nav.registerRoot(root);
  });

  it('the inner stack is active until a page lies over the shell on the root stack', async () => {
    expect(nav.activeNav).toBe(root);
    nav.registerInner(inner);
    expect(nav.activeNav).toBe(inner);

    await nav.push(DetailStub, {}, 'root');
    expect(nav.activeNav).toBe(root);
    await nav.push(DetailStub, { serviceName: 'second' });
    expect(await root.getLength()).toBe(3);
    expect(await inner.getLength()).toBe(1);

    await nav.popToRoot('root');
    expect(nav.activeNav).toBe(inner);
  });

  it('pushes a lazily imported page onto the active stack with its params as inputs', async () => {
    nav.registerInner(inner);
    await nav.push(async () => DetailStub, { serviceName: 'cleaning' });
    expect(await inner.getLength()).toBe(2);
    expect(inner.querySelector('page-detail-stub')?.textContent).toContain('detail cleaning');
    await nav.pop();
    expect(await inner.getLength()).toBe(1);
  });

  it('lets a launch wait for the shell', async () => {
    let ready = false;
    void nav.whenShellReady().then(() => (ready = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ready).toBe(false);
    nav.registerInner(inner);
    await vi.waitFor(() => expect(ready).toBe(true));
  });

  it('refuses to push before the stack it needs exists', async () => {
    await expect(nav.push(DetailStub, {}, 'inner')).rejects.toThrow(/inner/);
  });
});
