import { EventEmitter } from 'events';

/** The one app-wide event emitter. Events reach only the handlers registered when they are published. */
export const cEvent = new EventEmitter();

// Screens and services subscribe freely; there is no sensible cap.
cEvent.setMaxListeners(0);
// Publishing "error" must never throw.
cEvent.on('error', () => {});
