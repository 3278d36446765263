import type { HttpClient } from '@angular/common/http';
import { REQUEST_TIMEOUT_MS } from '../settings';
import type { SessionManagement } from './session-management';
import { TokenHttp } from './token-http';
import type { Utils } from './utils';

/** Builds the app's HTTP layer; `TokenHttp` is provided through it. */
export function httpFactory(
  http: HttpClient,
  utils: Utils,
  session: SessionManagement,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): TokenHttp {
  return new TokenHttp(http, utils, session, timeoutMs);
}
