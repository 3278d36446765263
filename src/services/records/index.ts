export * from './user-records';
export * from './catalogue-records';
export * from './home-page-records';
export * from './order-records';
export * from './booking-state-records';
export * from './error-reply';
