import { later } from '../later';

/**
 * Hands a page message, from the page shown and an operator origin, to its handler. The handlers
 * come in a later script on the web: a message that comes before it waits for it, and the messages
 * keep their order. A failure is thrown or, for a message that waited, rejects the promise given.
 */
export const receivePageMessage = later.hook('handleReceivedPageMessage');
