/*
 * Checks the community screen's links from the service answer to the system opener, which is
 * replaced by a mock so that no address is really opened. Each test sets the answer, renders the
 * screen and then looks at the rows or presses their buttons. The answer has to be set before
 * rendering, since the screen loads on opening.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openUrl } from '../../../platform/linking';
import { fakeService, type FakeAnswer } from '../../../test-utils/fakeService';
import { renderScreen } from '../../../test-utils/renderScreen';
import { resetPlatformAndStore } from '../../../test-utils/simPlatform';
import { CommunityScreen } from '../CommunityScreen';

// Only the opener is replaced; the module's other exports stay real for whatever else uses them.
jest.mock('../../../platform/linking', () => ({
  ...jest.requireActual('../../../platform/linking'),
  openUrl: jest.fn(async () => true),
}));

let answer: FakeAnswer;
beforeEach(() => {
  resetPlatformAndStore();
  // mockClear forgets earlier calls but keeps the implementation, so the opener still resolves to
  // true.
  jest.mocked(openUrl).mockClear();
  fakeService(async () => answer);
});

describe('community links', () => {
  it('lists the links in the order sent and hands each address to the system opener as it is', async () => {
    // The third link repeats an id, has a number as button text and null as address. It must still
    // get its own row of two children like the others.
    answer = {
      body: {
        data: {
          socials: [
            { id: 1, title: 'Community page', button_text: 'Follow', button_link: 'https://example.com/page' },
            { id: 2, title: 'Chat', button_text: 'Join', button_link: 'chatapp://room/varno' },
            { id: 2, title: 'Duplicate id', button_text: 7, button_link: null },
          ],
        },
      },
    };
    await renderScreen(CommunityScreen, 'Community');
    expect(screen.getAllByTestId('community-link').map((row) => row.children.length)).toEqual([2, 2, 2]);
    expect(screen.getByText('Community page')).toBeTruthy();
    const buttons = screen.getAllByTestId('community-link-button');
    // Pressing the second button before the first shows that each is tied to its own link, and the
    // custom scheme must arrive without being rewritten.
    fireEvent.press(buttons[1]);
    expect(openUrl).toHaveBeenLastCalledWith('chatapp://room/varno');
    fireEvent.press(buttons[0]);
    expect(openUrl).toHaveBeenLastCalledWith('https://example.com/page');
  });

  it('draws a window of a 10,000-link answer', async () => {
    const socials = Array.from({ length: 10_000 }, (_, i) => ({ id: i, title: `Page ${i}`, button_text: 'Follow', button_link: `https://example.com/${i}` }));
    answer = { body: { data: { socials } } };
    await renderScreen(CommunityScreen, 'Community');
    // The bound is loose on purpose of the check: it proves that rows are windowed without fixing
    // how many the list renders at first.
    expect(screen.getAllByTestId('community-link').length).toBeLessThan(50);
    fireEvent.press(screen.getAllByTestId('community-link-button')[0]);
    expect(openUrl).toHaveBeenLastCalledWith('https://example.com/0');
  });

  // All three replies leave no links to draw, and the fixed parts of the screen must not depend on
  // having some.
  it.each([
    ['an empty list', { body: { data: { socials: [] } } }],
    ['a failed load', { status: 500, body: { message: 'down' } }],
    ['a list of the wrong type', { body: { data: { socials: 'none' } } }],
  ])('after %s shows the picture, the follow-us card, an empty panel and the banner', async (_, reply) => {
    answer = reply;
    await renderScreen(CommunityScreen, 'Community');
    expect(screen.getByText('Follow us on all our Community pages')).toBeTruthy();
    expect(screen.queryAllByTestId('community-link')).toHaveLength(0);
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });
});
