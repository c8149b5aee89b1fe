/*
 * Checks which picture and texts EmptyList shows for each kind of empty screen, and that an
 * unknown kind leaves the area blank. The i18n import sets up the English texts that the cases
 * compare with.
 */
import '../../i18n/i18n';

import { render, screen } from '@testing-library/react-native';

import { EmptyList } from '../EmptyList';
import { EmptyScreenType } from '../EmptyScreenType';
import { kitImages } from '../kitImages';

const shownImage = () => screen.getByTestId('empty-list-image').props.source;
/**
 * Collects every non-empty text in drawing order, so the comparisons below also fail on an extra
 * or misplaced line.
 */
const texts = () => screen.queryAllByText(/./).map((n) => n.props.children);

describe('EmptyList', () => {
  // Milestone has a title but no second line, and Team shares the picture of History while having
  // its own texts.
  it.each([
    [EmptyScreenType.Airdrop, kitImages.emptyAirdrop, ['No Airdrop', 'There is no available airdrop at the moment']],
    [EmptyScreenType.Milestone, kitImages.emptyMilestone, ['No Milestone Completed']],
    [EmptyScreenType.Notification, kitImages.emptyNotification, ['No Notification Here', 'There is no notification to show you right now']],
    [EmptyScreenType.History, kitImages.emptyHistory, ['No History', 'Your account history will be appeared here']],
    [EmptyScreenType.Team, kitImages.emptyHistory, ['No Referrals', 'Invite friends to earn rewards']],
  ])('%s shows its picture and texts', (type, image, expected) => {
    render(<EmptyList screen={type} />);
    expect(shownImage()).toBe(image);
    expect(texts()).toEqual(expected);
  });

  // Callers may pass the plain string: "Team" gives the same result as EmptyScreenType.Team.
  it('takes each value as the text of its name', () => {
    expect(Object.values(EmptyScreenType)).toEqual(['Airdrop', 'Milestone', 'Notification', 'History', 'Team']);
    render(<EmptyList screen="Team" />);
    expect(texts()).toEqual(['No Referrals', 'Invite friends to earn rewards']);
  });

  // An unlisted kind must not throw or borrow another kind's picture; the container is still
  // drawn.
  it('draws the empty area alone for any other kind', () => {
    render(<EmptyList screen="Stake" />);
    expect(screen.getByTestId('empty-list')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-image')).toBeNull();
    expect(texts()).toEqual([]);
  });
});
