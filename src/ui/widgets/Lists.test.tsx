/*
 * Drives the lists by calling the props and firing the events that a device would, then reads the
 * refresh control, the callbacks and the styles. Fake timers make the refresh cases exact: `after`
 * builds an action that settles at a chosen time, and `advance` moves the clock to it. The scroll
 * cases feed in made-up measurements, since nothing is really laid out here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, SectionList, Text } from 'react-native';

import { flatStyle } from '@/test/render';
import { Placeholder, ProgressBar, RefreshableFlatList, RefreshableSectionList } from './Lists';

const rows = [{ id: 'a' }, { id: 'b' }];
const renderRow = ({ item }: { item: { id: string } }) => <Text>{item.id}</Text>;
const sections = [{ title: 'S', data: rows }];

/**
 * Queries anew on each call, because the control's props change with every render; gives null when
 * the list has no refresh control.
 */
const refreshControl = () => screen.UNSAFE_queryByType(RefreshControl);
const spinning = () => refreshControl()?.props.refreshing;

/**
 * The timeout starts when this is called, so the table wraps it in functions; otherwise the wait
 * would begin before the refresh does. It runs on the fake clock and settles once a test advances
 * that far.
 */
const after = (ms: number, value?: unknown, reject = false): Promise<unknown> =>
  new Promise((resolve, fail) => setTimeout(() => (reject ? fail(value) : resolve(value)), ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async `act` also lets promise callbacks run after the timers fire. Without that, the step
 * following a settled refresh would not have happened by the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('refresh', () => {
  it.each<[string, 'flat' | 'sections', () => unknown, number]>([
    // the refresh action settles after `settle` ms; the spinner goes 200 ms later
    ['flat list, refresh fulfilled after 2 s', 'flat', () => after(2000), 2000],
    [
      'flat list, refresh rejected after 1 s',
      'flat',
      () => after(1000, new Error('x'), true),
      1000,
    ],
    ['sectioned list, refresh returning nothing', 'sections', () => undefined, 0],
    ['sectioned list, refresh fulfilled after 500 ms', 'sections', () => after(500), 500],
  ])('%s', async (_name, kind, onRefresh, settle) => {
    render(
      kind === 'flat' ? (
        <RefreshableFlatList data={rows} renderItem={renderRow} onRefresh={onRefresh as never} />
      ) : (
        <RefreshableSectionList sections={sections} renderItem={renderRow} onRefresh={onRefresh} />
      ),
    );
    expect(spinning()).toBe(false);
    // Calls the handler directly in place of a pull gesture; the async `act` applies the resulting
    // state before the spinner is read.
    await act(async () => refreshControl()!.props.onRefresh());
    expect(spinning()).toBe(true);
    // For the action that returns nothing this advances by 0 ms, which still flushes pending
    // promise work.
    await advance(settle);
    expect(spinning()).toBe(true);
    // Stopping 1 ms short pins the delay from both sides: with a 2000 ms action the spinner still
    // shows at 2199 and is gone at 2200. A rejected action has to end the same way, without
    // leaving the spinner on.
    await advance(199);
    expect(spinning()).toBe(true);
    await advance(1);
    expect(spinning()).toBe(false);
  });

  it('cannot be pulled without a refresh action', () => {
    render(<RefreshableFlatList data={rows} renderItem={renderRow} />);
    expect(refreshControl()).toBeNull();
    // After a second `render`, `screen` refers to the newer tree, so each check sees its own list.
    render(<RefreshableSectionList sections={sections} renderItem={renderRow} />);
    expect(refreshControl()).toBeNull();
  });

  it.each([
    ['no style', undefined, { flex: 1, backgroundColor: '#ffffff' }],
    ['a top padding', { paddingTop: 25 }, { paddingTop: 25 }],
  ])('a flat list with %s has only that style', (_name, style, expected) => {
    render(<RefreshableFlatList data={rows} renderItem={renderRow} style={style} />);
    // An exact match: a caller's style replaces the default flex and background instead of being
    // merged with them.
    expect(flatStyle(screen.UNSAFE_getByType(FlatList))).toEqual(expected);
  });
});

describe('load more', () => {
  // The content is 1000 high and the window 300, so the end is reached at offset 700.
  const scrollTo = (offset: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(SectionList), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 300, height: 1000 },
        contentInset: { top: 0, left: 0, right: 0, bottom: 0 },
        layoutMeasurement: { width: 300, height: 300 },
      },
    });

  // The threshold is inclusive: at offset 400 exactly 300 remain, which equals `distanceFromEnd`
  // and asks for more, while 350 remaining does not.
  it.each([
    // scroll offset, distance from the end: 1000 - offset - 300
    [350, 350, 0],
    [400, 300, 1],
    [500, 200, 1],
  ])('at offset %s (%s from the end) asks %s time(s)', (offset, _distance, calls) => {
    const onLoadMore = jest.fn();
    const onScroll = jest.fn();
    render(
      <RefreshableSectionList
        sections={sections}
        renderItem={renderRow}
        distanceFromEnd={300}
        onLoadMore={onLoadMore}
        onScroll={onScroll}
      />,
    );
    scrollTo(offset);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
    // A repeated event at the same offset asks again, as the list does not remember an earlier
    // request; holding back duplicates is up to the caller.
    scrollTo(offset);
    expect(onLoadMore).toHaveBeenCalledTimes(calls * 2);
  });

  it('keeps sticky headers and a 200 ms scroll throttle whatever the caller passes', () => {
    const onScroll = jest.fn();
    render(
      <RefreshableSectionList
        sections={sections}
        renderItem={renderRow}
        stickySectionHeadersEnabled={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      />,
    );
    const list = screen.UNSAFE_getByType(SectionList);
    expect(list.props).toMatchObject({
      stickySectionHeadersEnabled: true,
      scrollEventThrottle: 200,
    });
    // Only 1000 - 990 - 0 = 10 remain, but no `onLoadMore` is given: the scroll must still reach
    // the caller's handler without failing.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 990 },
        contentSize: { width: 1, height: 1000 },
        layoutMeasurement: { width: 1, height: 0 },
      },
    });
    expect(onScroll).toHaveBeenCalledTimes(1);
  });
});

describe('Placeholder and ProgressBar', () => {
  it('shows the picture, the text and, when given, more', () => {
    const { rerender } = render(<Placeholder imageSource={1}>Leeg</Placeholder>);
    expect(flatStyle(screen.getByText('Leeg'))).toMatchObject({
      fontFamily: 'TervaneTitle',
      fontSize: 18,
      textAlign: 'center',
    });
    // With no `more`, the message is the sole text element, so nothing empty is rendered in its
    // place.
    expect(screen.root.findAllByType(Text)).toHaveLength(1);
    rerender(
      <Placeholder imageSource={1} more={<Text>Meer</Text>}>
        Leeg
      </Placeholder>,
    );
    expect(screen.getByText('Meer')).toBeTruthy();
  });

  it('renders an indeterminate bar across its width', () => {
    render(<ProgressBar standalone />);
    const bar = screen.getByRole('progressbar');
    expect(flatStyle(bar)).toMatchObject({ alignSelf: 'stretch', height: 6 });
    // The width is supplied by hand, because the test renderer does no layout and fires no such
    // event itself.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 6, x: 0, y: 0 } } });
    expect(bar).toBeBusy();
  });
});
