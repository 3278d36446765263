import { reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { UNREACHED_SCREENS } from './unreached-screens';
import { appConfig } from '../../app/app.config';
import { UNREACHED_SCREENS_REGISTRY } from '../../app/unreached-registry';

describe('the registry of unreached screens', () => {
  it('is provided by the app and loads every screen of the list', async () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    const registry = await TestBed.inject(UNREACHED_SCREENS_REGISTRY)();
    expect(Object.keys(registry)).toEqual(Object.keys(UNREACHED_SCREENS));
    const screens = await Promise.all(Object.values(registry).map((load) => load()));
    expect(screens.every((screen) => reflectComponentType(screen) !== null)).toBe(true);
  });

  it('leaves no link listener on the document once the app it was provided for is gone', async () => {
    TestBed.configureTestingModule({ providers: appConfig.providers });
    await TestBed.inject(UNREACHED_SCREENS_REGISTRY)();
    TestBed.resetTestingModule();
    const link = document.createElement('a');
    link.href = 'https://help.example/';
    document.body.append(link);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    link.remove();
    expect(tap.defaultPrevented).toBe(false);
  });
});
