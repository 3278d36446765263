/** The builder of the app's HTTP layer lives beside `TokenHttp`, which is provided through it. */
export { httpFactory } from './token-http';
