import { useEffect, useState } from 'react';

// Work that must not compete with the first screen (fetching chunks the first screen does not
// need) waits until that screen has drawn, the start-up sequence has finished (its last
// requests come before the splash screen lifts) and the thread is idle.

type Task = () => void;

const IDLE_TIMEOUT_MS = 2000;

interface IdleGlobal {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Runs `task` once the thread is idle (or after a short wait where idle callbacks do not exist). */
export function whenIdle(task: Task): () => void {
  const idle = globalThis as IdleGlobal;
  if (typeof idle.requestIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(task, 1);
  return () => clearTimeout(handle);
}

let drawn = false;
let startupDone = false;
// Tasks waiting for the first screen, each with the cancel of its idle callback once it has one.
const waiting = new Map<{ task: Task }, (() => void) | null>();

const released = () => drawn && startupDone;

function release(): void {
  if (!released()) return;
  for (const entry of waiting.keys()) {
    waiting.set(
      entry,
      whenIdle(() => {
        waiting.delete(entry);
        entry.task();
      }),
    );
  }
}

/** Called once the first screen after start-up is on screen; later calls change nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  release();
}

/** Called once the start-up sequence has finished, the splash screen gone; later calls change nothing. */
export function markStartupDone(): void {
  if (startupDone) return;
  startupDone = true;
  release();
}

/** Runs `task` at an idle moment after the first screen has drawn and start-up has finished; the result withdraws it. */
export function afterFirstScreen(task: Task): () => void {
  if (released()) return whenIdle(task);
  const entry = { task };
  waiting.set(entry, null);
  return () => {
    waiting.get(entry)?.();
    waiting.delete(entry);
  };
}

/**
 * False until the moment `afterFirstScreen` would run a task, then true: for a screen's parts
 * that nobody sees at first (pages off to the side), drawn once the start has settled.
 */
export function useAfterFirstScreen(): boolean {
  const [settled, setSettled] = useState(released);
  useEffect(() => (settled ? undefined : afterFirstScreen(() => setSettled(true))), [settled]);
  return settled;
}

/** Whether the first screen has drawn. */
export function firstScreenDrawn(): boolean {
  return drawn;
}
