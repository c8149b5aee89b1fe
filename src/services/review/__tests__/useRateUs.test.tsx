/*
 * Mounts a component that holds the hook, publishes the review request event and reads the
 * simulated platform's counters to see how far the review flow got. Each request first queries
 * availability and goes on to the prompt only when the answer is yes. The counters are shared
 * state, so they are reset before each test.
 */
import { render } from '@testing-library/react-native';

import { cEvent } from '../../../events/cEvent';
import { REQUEST_APP_REVIEW } from '../../../events/eventNames';
import { inAppReviewControl } from '../../../platform/inAppReviewSim';
import { flush, resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { useRateUs } from '../useRateUs';

function Holder() {
  useRateUs();
  return null;
}

beforeEach(resetPlatformAndStore);

/**
 * The listener works asynchronously, so the flush lets its query and request settle before the
 * counters are read.
 */
async function publishReviewRequest() {
  cEvent.emit(REQUEST_APP_REVIEW);
  await flush();
}

describe('useRateUs', () => {
  it.each([
    // platform state, queries, review requests, prompt shown
    ['available', {}, 1, 1, true],
    ['not available', { available: false }, 1, 0, false],
    ['failing its availability query', { fails: { availability: true } }, 1, 0, false],
    ['failing the review request', { fails: { request: true } }, 1, 1, false],
  ])('with the platform %s', async (_label, platform, queries, requests, shown) => {
    // The rows differ in shape, hence the cast. A field a row leaves out keeps the state from the
    // reset.
    const { available, fails } = platform as { available?: boolean; fails?: { availability?: boolean; request?: boolean } };
    if (available !== undefined) inAppReviewControl.setAvailable(available);
    if (fails) inAppReviewControl.setFails(fails);
    render(<Holder />);
    // a failure on either step is swallowed, never an unhandled rejection
    await publishReviewRequest();
    expect(inAppReviewControl.availabilityQueries()).toBe(queries);
    expect(inAppReviewControl.requests()).toBe(requests);
    expect(inAppReviewControl.promptShowing()).toBe(shown);
  });

  it('asks again on every request and stops listening once its holder is gone', async () => {
    // With no holder mounted the event is lost, not queued: the two later requests give a count of
    // 2, not 3.
    await publishReviewRequest();
    expect(inAppReviewControl.availabilityQueries()).toBe(0);

    const holder = render(<Holder />);
    await publishReviewRequest();
    await publishReviewRequest();
    expect(inAppReviewControl.requests()).toBe(2);

    holder.unmount();
    await publishReviewRequest();
    // Still the two queries made while mounted; the third event added none.
    expect(inAppReviewControl.availabilityQueries()).toBe(2);
    expect(cEvent.listenerCount(REQUEST_APP_REVIEW)).toBe(0);
  });
});
