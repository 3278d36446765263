import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeSplashScreen } from './native-splash-screen';
import { WebSplashScreen } from './web-splash-screen';

@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeSplashScreen() : new WebSplashScreen()),
})
export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}
