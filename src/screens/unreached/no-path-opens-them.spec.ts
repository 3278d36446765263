import { Type, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import * as menuDestinations from '../../app/sidemenu/menu-destinations';
import { SHELL_HOME_PAGE } from '../../app/sidemenu/shell-home-page';
import { UNREACHED_SCREENS } from './unreached-screens';

/** Every page the side menu opens, and the page the shell starts on. */
async function reachedPages(): Promise<Type<unknown>[]> {
  const loaders = Object.values(menuDestinations) as (() => Promise<Type<unknown>>)[];
  const pages = await Promise.all(loaders.map((load) => load()));
  return [...pages, TestBed.inject(SHELL_HOME_PAGE)];
}

describe('screens that no path opens', () => {
  it('no menu entry and not the start page is one of them', async () => {
    const unreached = await Promise.all(Object.values(UNREACHED_SCREENS).map((load) => load()));
    const selectors = new Set(unreached.map((screen) => reflectComponentType(screen)?.selector));
    const reached = await reachedPages();
    expect(reached.length).toBeGreaterThan(5);
    for (const page of reached) {
      expect(unreached).not.toContain(page);
      expect(selectors.has(reflectComponentType(page)?.selector)).toBe(false);
    }
  });
});
