/*
 * Drives AppBottomSheet through a small screen with "open" and "close" texts, and counts how often
 * its content is created and "fetches". The first group has the sheet code at hand at once; the
 * second swaps its source for a promise that each test settles itself, to see what becomes of taps
 * made before it arrives. The counters and the two BottomSheetModal spies are shared by all the
 * tests, so they are reset before each one. A close only begins the dismissal: a test calls
 * finishSheetDismissal before it expects the content to be gone.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { finishSheetDismissal } from '../../test-utils/bottomSheet';
import { markFirstScreenDrawn, markStartupDone } from '../../startup/afterFirstScreen';
import { AppBottomSheet, type AppBottomSheetHandle } from '../AppBottomSheet';
import { AppBottomSheetProvider } from '../AppBottomSheetProvider';
import { setSheetMachinerySource, type SheetMachinery } from '../sheet/loadSheetMachinery';

let created = 0;
let fetches = 0;

/** Sheet content that numbers its instances and "fetches" when it mounts. */
function Content({ close }: { close?: () => void }) {
  // The initialiser runs once per mounted instance, so a redraw keeps the number and only a fresh
  // mount raises it. That is how the tests tell "content 1" kept from "content 2" recreated.
  const [instance] = useState(() => ++created);
  useEffect(() => {
    fetches += 1;
  }, []);
  return (
    <Pressable onPress={close}>
      <Text>content {instance}</Text>
    </Pressable>
  );
}

/**
 * `asFunction` picks between the two forms of children: a function that receives `close`, or a
 * plain element that is given none.
 */
function Screen({ onClose, asFunction, snapPoints }: { onClose?: () => void; asFunction?: boolean; snapPoints?: string[] }) {
  const sheet = useRef<AppBottomSheetHandle>(null);
  return (
    <>
      <Text onPress={() => sheet.current?.open()}>open</Text>
      <Text onPress={() => sheet.current?.close()}>close</Text>
      <AppBottomSheet ref={sheet} onClose={onClose} snapPoints={snapPoints}>
        {asFunction ? (close) => <Content close={close} /> : <Content />}
      </AppBottomSheet>
    </>
  );
}

/**
 * Spying on the prototype catches the calls of whichever instance the sheet creates. The spies
 * still call through, so the sheet really opens and closes.
 */
const present = jest.spyOn(BottomSheetModal.prototype, 'present');
const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');

beforeEach(() => {
  created = 0;
  fetches = 0;
  present.mockClear();
  dismiss.mockClear();
});

/**
 * The text's children are the array ['content ', 1], joined here to "content 1". The result is
 * null when no content is mounted.
 */
const contentShown = () => screen.queryByText(/^content/)?.props.children.join('') ?? null;

describe('AppBottomSheet', () => {
  it.each([
    ['sized to its content', undefined],
    ['at fixed heights', ['50%', '80%']],
  ])('creates its content only while open, afresh at each opening (%s)', (_, snapPoints) => {
    const onClose = jest.fn();
    render(<Screen onClose={onClose} snapPoints={snapPoints} />);
    // Mounting the closed sheet must cost nothing: no content instance and so no fetch.
    expect(contentShown()).toBeNull();
    expect(fetches).toBe(0);

    fireEvent.press(screen.getByText('open'));
    expect(present).toHaveBeenCalledTimes(1);
    expect(contentShown()).toBe('content 1');

    fireEvent.press(screen.getByText('close'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The content slides away with the sheet and is discarded once the sheet has gone.
    expect(contentShown()).toBe('content 1');
    finishSheetDismissal();
    expect(contentShown()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('open'));
    expect(contentShown()).toBe('content 2');
    // Two openings give two mounts and two fetches; drawing the closed sheet in between adds none.
    expect(fetches).toBe(2);
  });

  it('discards the content when the member swipes the sheet away', () => {
    const onClose = jest.fn();
    render(<Screen onClose={onClose} />);
    fireEvent.press(screen.getByText('open'));
    // No close was asked for here: the dismissal simply ends, as after a swipe. Content and
    // onClose must react to that end, not to a call of `close`.
    finishSheetDismissal();
    expect(contentShown()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('recreates the content when opened again while open', () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('open'));
    // There is no dismissal between the two presses, so the count of 2 comes from the second
    // opening alone.
    fireEvent.press(screen.getByText('open'));
    expect(contentShown()).toBe('content 2');
    expect(fetches).toBe(2);
  });

  it('hands `close` to content given as a function', () => {
    render(<Screen asFunction />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('content 1'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('is safe to close before it was ever opened', () => {
    render(<Screen />);
    act(() => fireEvent.press(screen.getByText('close')));
    expect(contentShown()).toBeNull();
  });
});

describe('AppBottomSheet before the sheet chunk has arrived', () => {
  // Loaded synchronously, to serve both as the value a test lets arrive and as the source put back
  // afterwards.
  const machinery = jest.requireActual<SheetMachinery>('../sheet/machinery');
  let importer: jest.Mock<Promise<SheetMachinery>, []>;
  let arrival: { resolve(m: SheetMachinery): void; reject(e: Error): void };

  beforeEach(() => {
    importer = jest.fn(
      () =>
        new Promise<SheetMachinery>((resolve, reject) => {
          // The executor runs as soon as the importer is called, so `arrival` belongs to the
          // latest request. A test must trigger a fetch before it settles `arrival`.
          arrival = { resolve, reject };
        }),
    );
    setSheetMachinerySource(importer);
  });
  // Puts back a source that answers at once, so that the pending importer of one test does not
  // outlive it.
  afterEach(() => act(() => setSheetMachinerySource({ now: () => machinery })));

  const renderInApp = (props: { onClose?: () => void } = {}) =>
    render(
      <AppBottomSheetProvider>
        <Screen {...props} />
      </AppBottomSheetProvider>,
    );

  it('opens a sheet asked for before the chunk, once it arrives, with one fetch', async () => {
    renderInApp();
    fireEvent.press(screen.getByText('open'));
    // The second tap comes while the first request is pending. It must neither start another
    // import nor lead to a second opening: importer, present and content are each counted once
    // below.
    fireEvent.press(screen.getByText('open'));
    expect(contentShown()).toBeNull();
    expect(importer).toHaveBeenCalledTimes(1);

    // The awaited act lets the promise callbacks run and their state updates be drawn before the
    // checks.
    await act(async () => arrival.resolve(machinery));
    expect(present).toHaveBeenCalledTimes(1);
    expect(contentShown()).toBe('content 1');

    // From now on the sheet opens at once.
    fireEvent.press(screen.getByText('close'));
    finishSheetDismissal();
    fireEvent.press(screen.getByText('open'));
    expect(contentShown()).toBe('content 2');
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('stays closed when closed again before the chunk arrives', async () => {
    renderInApp();
    fireEvent.press(screen.getByText('open'));
    // The close withdraws the opening that is still waiting, so the later arrival must not call
    // present.
    fireEvent.press(screen.getByText('close'));
    await act(async () => arrival.resolve(machinery));
    expect(present).not.toHaveBeenCalled();
    expect(contentShown()).toBeNull();
  });

  it('survives a chunk that fails to arrive, and the next tap fetches it again', async () => {
    renderInApp();
    fireEvent.press(screen.getByText('open'));
    await act(async () => arrival.reject(new Error('chunk failed')));
    expect(contentShown()).toBeNull();

    fireEvent.press(screen.getByText('open'));
    // A failed request must not be remembered as the answer: the second tap calls the importer
    // again, and its new promise is the one resolved next.
    expect(importer).toHaveBeenCalledTimes(2);
    await act(async () => arrival.resolve(machinery));
    expect(contentShown()).toBe('content 1');
  });

  it('is fetched without any tap once the first screen has drawn', async () => {
    jest.useFakeTimers();
    try {
      renderInApp();
      // Running the timers before the startup marks proves that drawing the provider alone does
      // not schedule a fetch.
      act(() => jest.runOnlyPendingTimers());
      expect(importer).not.toHaveBeenCalled();
      markStartupDone();
      markFirstScreenDrawn();
      act(() => jest.runOnlyPendingTimers());
      expect(importer).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed check does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
