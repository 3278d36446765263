import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecyclePort } from './app-lifecycle/app-lifecycle-port';
import { NativeAppLifecycle } from './app-lifecycle/native-app-lifecycle';
import { WebAppLifecycle } from './app-lifecycle/web-app-lifecycle';
import { BrowserPort } from './browser/browser-port';
import { NativeBrowser } from './browser/native-browser';
import { WebBrowser } from './browser/web-browser';
import { CameraPort } from './camera/camera-port';
import { NativeCamera } from './camera/native-camera';
import { WebCamera } from './camera/web-camera';
import { ClipboardPort } from './clipboard/clipboard-port';
import { NativeClipboard } from './clipboard/native-clipboard';
import { WebClipboard } from './clipboard/web-clipboard';
import { GeolocationPort } from './geolocation/geolocation-port';
import { NativeGeolocation } from './geolocation/native-geolocation';
import { WebGeolocation } from './geolocation/web-geolocation';
import { KeyboardPort } from './keyboard/keyboard-port';
import { NativeKeyboard } from './keyboard/native-keyboard';
import { WebKeyboard } from './keyboard/web-keyboard';
import { NativeNetwork } from './network/native-network';
import { NetworkPort } from './network/network-port';
import { WebNetwork } from './network/web-network';
import { NativePush } from './push/native-push';
import { PushPort } from './push/push-port';
import { WebPush } from './push/web-push';
import { NativeSecureStore } from './secure-store/native-secure-store';
import { SecureStorePort } from './secure-store/secure-store-port';
import { WebSecureStore } from './secure-store/web-secure-store';
import { NativeShare } from './share/native-share';
import { SharePort } from './share/share-port';
import { WebShare } from './share/web-share';
import { NativeSplashScreen } from './splash-screen/native-splash-screen';
import { SplashScreenPort } from './splash-screen/splash-screen-port';
import { WebSplashScreen } from './splash-screen/web-splash-screen';
import { NativeStatusBar } from './status-bar/native-status-bar';
import { StatusBarPort } from './status-bar/status-bar-port';
import { WebStatusBar } from './status-bar/web-status-bar';
import { NativeTextZoom } from './text-zoom/native-text-zoom';
import { TextZoomPort } from './text-zoom/text-zoom-port';
import { WebTextZoom } from './text-zoom/web-text-zoom';

type Class = abstract new (...args: never[]) => unknown;

// Each native facility: its port, the adapter for a phone and the one for a plain browser.
const ports: [string, Class, Class, Class][] = [
  ['app lifecycle', AppLifecyclePort, NativeAppLifecycle, WebAppLifecycle],
  ['browser', BrowserPort, NativeBrowser, WebBrowser],
  ['camera', CameraPort, NativeCamera, WebCamera],
  ['clipboard', ClipboardPort, NativeClipboard, WebClipboard],
  ['geolocation', GeolocationPort, NativeGeolocation, WebGeolocation],
  ['keyboard', KeyboardPort, NativeKeyboard, WebKeyboard],
  ['network', NetworkPort, NativeNetwork, WebNetwork],
  ['push', PushPort, NativePush, WebPush],
  ['secure store', SecureStorePort, NativeSecureStore, WebSecureStore],
  ['share', SharePort, NativeShare, WebShare],
  ['splash screen', SplashScreenPort, NativeSplashScreen, WebSplashScreen],
  ['status bar', StatusBarPort, NativeStatusBar, WebStatusBar],
  ['text zoom', TextZoomPort, NativeTextZoom, WebTextZoom],
];

describe('platform ports', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  describe.each(ports)('%s', (_name, port, native, web) => {
    it.each([
      ['a phone', true, native],
      ['a plain browser', false, web],
    ])('takes its adapter for %s', (_where, phone, adapter) => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(phone);
      TestBed.resetTestingModule();
      expect(TestBed.inject(port)).toBeInstanceOf(adapter);
    });
  });
});
