/**
 * Checks that a task handed to the module runs only after both start-up marks, in either order,
 * and then from a timer instead of inside the second mark's call. Fake timers let each test decide
 * when that idle moment comes.
 */
type Module = typeof import('../afterFirstScreen');

/**
 * Loads the module in its own registry, so marks set by one test cannot release tasks in the next.
 * The isolate callback runs synchronously, so the variable is set by the return.
 */
function freshModule(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = require('../afterFirstScreen') as Module;
  });
  return loaded!;
}

describe('afterFirstScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the first screen first', ['markFirstScreenDrawn', 'markStartupDone'] as const],
    ['the end of start-up first', ['markStartupDone', 'markFirstScreenDrawn'] as const],
  ])('waits for the first screen and the end of start-up (%s), then for an idle moment', (_, order) => {
    const module = freshModule();
    const task = jest.fn();
    module.afterFirstScreen(task);

    module[order[0]]();
    jest.runOnlyPendingTimers();
    expect(task).not.toHaveBeenCalled();

    module[order[1]]();
    expect(task).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(task).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    module.afterFirstScreen(later);
    jest.runOnlyPendingTimers();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('runs nothing that was withdrawn before or after it was released', () => {
    const module = freshModule();
    const early = jest.fn();
    const late = jest.fn();
    // The trailing call withdraws the task at once, before either mark.
    module.afterFirstScreen(early)();
    const withdrawLate = module.afterFirstScreen(late);
    module.markFirstScreenDrawn();
    module.markStartupDone();
    // Both marks are set but the timer has not fired, so withdrawal must still work here.
    withdrawLate();
    jest.runOnlyPendingTimers();
    expect(early).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
  });
});
