// A navigation stack for unit tests of pushed screens. Only spec files import this.
import { Component, ElementRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { expect, vi } from 'vitest';

@Component({
  selector: 'page-opener-stub',
  imports: [IonContent],
  template: `<ion-content>opener</ion-content>`,
})
class OpenerStub {}

@Component({ selector: 'page-nav-host', imports: [IonNav], template: `<ion-nav [root]="root"></ion-nav>` })
class NavHost {
  readonly root = OpenerStub;
  readonly nav = viewChild.required(IonNav, { read: ElementRef });
}

/**
 * A stack in the page with a plain page at its root, as the side menu's stack stands under the screen
 * it pushes, once that root is in: a screen pushed on it has a page to go back to.
 */
export async function navStack(): Promise<HTMLIonNavElement> {
  const fixture = TestBed.createComponent(NavHost);
  fixture.autoDetectChanges();
  const nav = fixture.componentInstance.nav().nativeElement as HTMLIonNavElement;
  await vi.waitFor(async () => expect(await nav.getLength()).toBe(1));
  return nav;
}
