/*
 * Drives the data hook through loads whose answers the test releases by hand, which makes
 * overtaking, failing and late answers repeatable. Each load call adds one entry to a pending
 * list; steps then settle entries, reload, refresh or emit an event. The table compares the final
 * state and the number of loads, while the tests after it follow the error, the fetching flag and
 * unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { cEvent } from '../../events/cEvent';
import { useScreenData, type ScreenData } from '../useScreenData';

/**
 * The two ends of one unanswered load. Nothing settles until a test calls one of them.
 */
interface Pending {
  resolve(value: string): void;
  reject(error: Error): void;
}

/** A load whose answers the test hands out one by one, in any order. */
function controlledLoad() {
  const pending: Pending[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // The promise callback runs at once, so pending[n] belongs to the load call number n,
        // counted from 0, and exists as soon as that call was made.
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

/**
 * The fields that each table case compares; the error and the fetching flag have tests of their
 * own below.
 */
type State = Pick<ScreenData<string>, 'data' | 'loading' | 'refreshing' | 'failed'>;
type Step = (hook: { result: { current: ScreenData<string> }; pending: Pending[]; unmount(): void }) => Promise<void> | void;

/**
 * The async act lets the promise callbacks run and the state updates land before the next step
 * looks at the hook.
 */
const settle = (step: () => void) => act(async () => step());

/**
 * Each case gives its name, the steps, the state after the last step and the total of load calls,
 * the one on mounting included. In the overtaking cases pending[0] is the mount load and
 * pending[1] the reload.
 */
const cases: [string, Step[], State, number][] = [
  ['mount: loads once and shows the answer', [({ pending }) => settle(() => pending[0].resolve('first'))], { data: 'first', loading: false, refreshing: false, failed: false }, 1],
  [
    'a failed load: the failure is reported, nothing is retried',
    [({ pending }) => settle(() => pending[0].reject(new Error('503')))],
    { data: undefined, loading: false, refreshing: false, failed: true },
    1,
  ],
  [
    'Try Again after a failure shows the answer',
    [
      ({ pending }) => settle(() => pending[0].reject(new Error('503'))),
      ({ result }) => void act(() => void result.current.reload()),
      ({ pending }) => settle(() => pending[1].resolve('mended')),
    ],
    { data: 'mended', loading: false, refreshing: false, failed: false },
    2,
  ],
  [
    'a failed reload keeps what was shown',
    [
      ({ pending }) => settle(() => pending[0].resolve('shown')),
      ({ result }) => void act(() => void result.current.reload()),
      ({ pending }) => settle(() => pending[1].reject(new Error('timeout'))),
    ],
    { data: 'shown', loading: false, refreshing: false, failed: true },
    2,
  ],
  [
    'a newer request overtaking an older one: the older answer is dropped',
    [
      ({ result }) => void act(() => void result.current.reload()),
      ({ pending }) => settle(() => pending[1].resolve('newer')),
      ({ pending }) => settle(() => pending[0].resolve('older')),
    ],
    { data: 'newer', loading: false, refreshing: false, failed: false },
    2,
  ],
  [
    'an older failure after a newer answer is dropped too',
    [
      ({ result }) => void act(() => void result.current.reload()),
      ({ pending }) => settle(() => pending[1].resolve('newer')),
      ({ pending }) => settle(() => pending[0].reject(new Error('late'))),
    ],
    { data: 'newer', loading: false, refreshing: false, failed: false },
    2,
  ],
  [
    'a named event fetches again',
    [({ pending }) => settle(() => pending[0].resolve('first')), () => void act(() => void cEvent.emit('REFETCH_TEST')), ({ pending }) => settle(() => pending[1].resolve('after event'))],
    { data: 'after event', loading: false, refreshing: false, failed: false },
    2,
  ],
  [
    'refresh raises the refreshing flag until its answer',
    [({ pending }) => settle(() => pending[0].resolve('first')), ({ result }) => void act(() => void result.current.refresh())],
    { data: 'first', loading: false, refreshing: true, failed: false },
    2,
  ],
  [
    'refresh then answer lowers the flag',
    [
      ({ pending }) => settle(() => pending[0].resolve('first')),
      ({ result }) => void act(() => void result.current.refresh()),
      ({ pending }) => settle(() => pending[1].resolve('refreshed')),
    ],
    { data: 'refreshed', loading: false, refreshing: false, failed: false },
    2,
  ],
];

describe('useScreenData', () => {
  it.each(cases)('%s', async (_name, steps, expected, loads) => {
    const { load, pending } = controlledLoad();
    // The options object is new on every render, so the load count below also shows that a redraw
    // alone does not fetch again.
    const hook = renderHook(() => useScreenData(load, { events: ['REFETCH_TEST'] }));
    expect(hook.result.current).toMatchObject({ loading: true, failed: false, data: undefined });
    // The steps run strictly one after another, since a later step may need the pending entry that
    // an earlier one created.
    for (const step of steps) await step({ result: hook.result, pending, unmount: hook.unmount });
    expect(hook.result.current).toMatchObject(expected);
    expect(load).toHaveBeenCalledTimes(loads);
    // The event emitter is shared by the tests; a hook left mounted would go on answering
    // REFETCH_TEST in later ones.
    hook.unmount();
  });

  it('keeps what the latest load failed with until an answer arrives', async () => {
    const { load, pending } = controlledLoad();
    const hook = renderHook(() => useScreenData(load));
    const refused = new Error('503');
    await settle(() => pending[0].reject(refused));
    // The very same error object must come back, not a copy or a wrapped one.
    expect(hook.result.current.error).toBe(refused);
    // The void inside keeps act synchronous: the reload's answer is released only on the next
    // line, so nothing may wait for it here.
    void act(() => void hook.result.current.reload());
    await settle(() => pending[1].resolve('mended'));
    expect(hook.result.current).toMatchObject({ data: 'mended', failed: false, error: undefined });
    hook.unmount();
  });

  it('raises the fetching flag for every load until the latest one settles', async () => {
    const { load, pending } = controlledLoad();
    const hook = renderHook(() => useScreenData(load, { events: ['REFETCH_TEST'] }));
    const fetching = () => hook.result.current.fetching;
    expect(fetching()).toBe(true);
    await settle(() => pending[0].resolve('first'));
    expect(fetching()).toBe(false);
    act(() => void cEvent.emit('REFETCH_TEST'));
    expect(fetching()).toBe(true);
    // The third load: pending[0] came from mounting, pending[1] from the event and pending[2] from
    // this reload, so only pending[2] may lower the flag from now on.
    act(() => void hook.result.current.reload());
    // the overtaken load settling leaves the newer one on its way
    await settle(() => pending[1].reject(new Error('late')));
    expect(fetching()).toBe(true);
    await settle(() => pending[2].resolve('newer'));
    expect(hook.result.current).toMatchObject({ data: 'newer', fetching: false, failed: false });
    hook.unmount();
  });

  it('drops an answer that arrives after the screen has gone, and stops listening to its events', async () => {
    const { load, pending } = controlledLoad();
    const hook = renderHook(() => useScreenData(load, { events: ['REFETCH_TEST'] }));
    // After unmounting, the result keeps its last value. Comparing by identity below proves that
    // the late answer caused no further render.
    const shown = hook.result.current;
    hook.unmount();
    await settle(() => pending[0].resolve('too late'));
    expect(hook.result.current).toBe(shown);
    // Still one load in total: the listener is gone, so the event reaches nobody.
    cEvent.emit('REFETCH_TEST');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
