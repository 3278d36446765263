// Every REST route module of the stand-in. A module exports `register(app, ctx)`; its paths are
// written without the "/api" base, which the server adds.
import type { FastifyInstance } from 'fastify';
import type { MockContext } from '../context';
import * as pictures from './pictures';
import * as startup from './startup';
import * as content from './content';
import * as launcher from './launcher';
import * as accounts from './accounts';
import * as questionnaire from './questionnaire';
import * as schedule from './schedule';
import * as payment from './payment';
import * as booking from './booking';
import * as home from './home';
import * as orders from './orders';
import * as branding from './branding';
import * as subscriptions from './subscriptions';
import * as orderList from './order-list';
import * as profile from './profile';
import * as wallet from './wallet';
import * as rentalBooking from './rental-booking';
import * as rentals from './rentals';
import * as rentalCheck from './rental-check';
import * as brandedHome from './branded-home';
import * as team from './team';
import * as registration from './registration';

export interface RouteModule {
  register(app: FastifyInstance, ctx: MockContext): void;
}

export const routeModules: RouteModule[] = [
  startup,
  pictures,
  content,
  launcher,
  accounts,
  questionnaire,
  schedule,
  payment,
  booking,
  home,
  subscriptions,
  orderList,
  wallet,
  profile,
  branding,
  orders,
  brandedHome,
  rentals,
  rentalBooking,
  rentalCheck,
  team,
  registration,
];
