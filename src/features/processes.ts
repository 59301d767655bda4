// Every process of a logic that runs only after a press of the user or a later event (a login, a
// dialog shown), and the handling of the pages' messages, by name: the module of the later hooks
// (see later.ts).
export * from './analytics/processes';
export * from './biometric/processes';
export * from './game/processes';
export * from './geolock/processes';
export * from './user/processes';
export { handleReceivedPageMessage } from './webpage/pageMessages';
