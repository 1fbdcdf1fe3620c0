/*
 * Renders the placeholders of the empty and of the loading inbox, with the image module replaced
 * so that sources carry a `testUri`, and checks that each draws exactly one picture, `mailbox`.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { InboxEmpty, InboxLoader } from './ConversationList';

jest.mock('@/assets/images', () => require('@/test/namedImages'));

const pictures = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source.testUri);

describe('the named pictures of the messaging screens', () => {
  it.each([
    ['the empty inbox', InboxEmpty],
    ['the inbox being loaded', InboxLoader],
  ])('%s shows the mailbox picture', (_, Placeholder) => {
    render(<Placeholder />);
    expect(pictures()).toEqual(['mailbox']);
  });
});
