import { Injectable } from '@angular/core';
import { isNativePlatform } from '../runtime';
import { NativeNetwork } from './native-network';
import { WebNetwork } from './web-network';

/** Network up and down. Each `on…` returns a function that stops listening. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeNetwork() : new WebNetwork()),
})
export abstract class NetworkPort {
  abstract onConnect(handler: () => void): () => void;
  abstract onDisconnect(handler: () => void): () => void;
}
