/*
 * Pins down the delivery rules that screens rely on when they talk through the shared emitter,
 * then the hook that ties a subscription to a component's life. The first group drives cEvent
 * directly: order, duplicates, removal, changes during a delivery, and the "error" name. The
 * second mounts a small component and emits between its render, rerender and unmount. All tests
 * share one emitter, so each must start without listeners on the test event.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { cEvent } from '../cEvent';
import * as names from '../eventNames';
import { useEventSubscription } from '../useEventSubscription';

const EVENT = 'TEST_EVENT';

// Clears this one name only. Clearing every name would also remove the empty "error" handler that
// cEvent.ts adds once at load, and the "error" test would then throw.
afterEach(() => cEvent.removeAllListeners(EVENT));

describe('cEvent', () => {
  it('delivers the payload to every handler in registration order, within emit', () => {
    const calls: string[] = [];
    cEvent.on(EVENT, (p) => calls.push(`a:${p.url}`));
    cEvent.on(EVENT, (p) => calls.push(`b:${p.url}`));
    cEvent.emit(EVENT, { url: 'x' });
    // No waiting is needed: emit calls the handlers synchronously and returns after the last one.
    expect(calls).toEqual(['a:x', 'b:x']);
  });

  it('runs a handler registered twice twice, and one off leaves one registration', () => {
    const handler = jest.fn();
    cEvent.on(EVENT, handler).on(EVENT, handler);
    cEvent.emit(EVENT);
    expect(handler).toHaveBeenCalledTimes(2);
    cEvent.off(EVENT, handler);
    cEvent.emit(EVENT);
    // The mock's count adds up over both emits: 2 from the first and 1 from the registration left,
    // so 3.
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('off removes the most recent registration of the handler', () => {
    const calls: string[] = [];
    const handler = () => calls.push('h');
    cEvent.on(EVENT, handler);
    cEvent.on(EVENT, () => calls.push('other'));
    cEvent.on(EVENT, handler);
    // The list is h, other, h. The last h goes, leaving h, other; dropping the first would give
    // other, h.
    cEvent.off(EVENT, handler);
    cEvent.emit(EVENT);
    expect(calls).toEqual(['h', 'other']);
  });

  it('ignores off for an unknown handler or a name without listeners', () => {
    const handler = jest.fn();
    cEvent.on(EVENT, handler);
    expect(() => cEvent.off(EVENT, () => {})).not.toThrow();
    expect(() => cEvent.off('NOBODY_LISTENS', handler)).not.toThrow();
    cEvent.emit(EVENT);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('still calls a handler removed during a delivery, and first calls one added during it next time', () => {
    const late = jest.fn();
    const second = jest.fn();
    cEvent.on(EVENT, () => {
      // emit walks a copy of the handler list, so both changes take effect from the next emit on.
      cEvent.off(EVENT, second);
      cEvent.on(EVENT, late);
    });
    cEvent.on(EVENT, second);
    cEvent.emit(EVENT);
    expect(second).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    cEvent.emit(EVENT);
    expect(second).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('swallows "error", with or without a payload', () => {
    expect(() => cEvent.emit('error')).not.toThrow();
    expect(() => cEvent.emit('error', new Error('boom'))).not.toThrow();
  });

  it('keeps nothing for handlers that register after the publish', () => {
    cEvent.emit(EVENT);
    const handler = jest.fn();
    cEvent.on(EVENT, handler);
    expect(handler).not.toHaveBeenCalled();
  });

  it('takes hundreds of handlers without a warning', () => {
    // An emitter warns of a leak above ten handlers by default; 300 would trigger it without
    // setMaxListeners(0).
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const handler = jest.fn();
    for (let i = 0; i < 300; i++) cEvent.on(EVENT, handler);
    cEvent.emit(EVENT);
    expect(handler).toHaveBeenCalledTimes(300);
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });

  it('names every event after its constant', () => {
    const entries = Object.entries(names);
    // Adding or removing an event name means changing this count too.
    expect(entries).toHaveLength(22);
    for (const [constant, value] of entries) expect(value).toBe(constant);
  });
});

describe('useEventSubscription', () => {
  function Listener({ name, handler }: { name: string; handler: () => void }) {
    useEventSubscription(name, handler);
    return <Text>listening</Text>;
  }

  it('subscribes while mounted, swaps on a change of handler and unsubscribes on unmount', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Listener name={EVENT} handler={first} />);
    cEvent.emit(EVENT);
    // The effect depends on the handler, so its cleanup removes `first` before `second` is added.
    view.rerender(<Listener name={EVENT} handler={second} />);
    cEvent.emit(EVENT);
    view.unmount();
    cEvent.emit(EVENT);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(cEvent.listenerCount(EVENT)).toBe(0);
  });
});
