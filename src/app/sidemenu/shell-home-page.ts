import { InjectionToken, Type } from '@angular/core';
import { NewHomePage } from '../../screens/home/new-home/new-home-page';

/** The root page of the shell's inner stack: the home page. */
export const SHELL_HOME_PAGE = new InjectionToken<Type<unknown>>('root page of the shell', {
  providedIn: 'root',
  factory: () => NewHomePage,
});
