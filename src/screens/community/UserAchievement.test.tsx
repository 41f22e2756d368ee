/*
 * Tests the badge ring at two levels: `UserAchievement`, which turns an achievements object into
 * tiles, and `RotatingCarousel`, which turns those tiles by press or drag. Which tile is in front
 * is read from the drawn `zIndex` values, not from inner state. Fake timers drive the turning, so
 * a test moves time on itself before it looks at the ring. Drags are fed straight to the ring's
 * responder handlers with events built by `touchAt`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SERVER_URL } from '../../services/apiClient';
import UserAchievement, { RotatingCarousel } from './UserAchievement';

const badge = (file: string) => `${SERVER_URL}/images/gamefication/${file}`;

function propsOf(testID: string): Record<string, unknown> {
  const found: unknown = screen.getByTestId(testID);
  return (found as { props: Record<string, unknown> }).props;
}

const tileCount = () => screen.queryAllByTestId(/^badge-tile-/).length;
/**
 * The style may be a nested list, so it is flattened before the level is read.
 */
const zIndexOf = (index: number) =>
  (StyleSheet.flatten(propsOf(`badge-tile-${index}`).style as object) as { zIndex?: number })
    .zIndex;
/** The tile drawn above all others. */
const topTile = () => {
  // A tile without a level counts as 0, and on a tie the lowest index wins. With no tiles the
  // result is -1.
  const levels = Array.from({ length: tileCount() }, (_, index) => zIndexOf(index) ?? 0);
  return levels.indexOf(Math.max(...levels));
};

const five = {
  FIRST_ACCESS: 50,
  EFFICIENT_STUDY: 50,
  DAILY_ACCESS: 10,
  TIME_SESSION_15m: 50,
  RHYTHM_STUDY_15: 100,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UserAchievement', () => {
  it('draws a white badge per code in key order, the unknown code the rhythm badge', () => {
    render(<UserAchievement achievements={five} />);
    expect(tileCount()).toBe(5);
    // The expected files follow the order in which `five` lists its keys, because JavaScript keeps
    // string keys in insertion order.
    expect([0, 1, 2, 3, 4].map((index) => propsOf(`badge-image-${index}`).source)).toEqual(
      [
        'primeiro-acesso-no-back-white.png',
        'bom-progresso-branco.png',
        'ritmo-1-branco.png',
        'tempo-aproveitado-1-branco.png',
        'ritmo-2-branco.png',
      ].map((file) => [{ uri: badge(file) }]),
    );
    expect(topTile()).toBe(0);
  });

  it.each([null, undefined, {}])('draws an empty ring for %p', (achievements) => {
    render(<UserAchievement achievements={achievements} />);
    expect(screen.getByTestId('badge-ring')).toBeTruthy();
    expect(tileCount()).toBe(0);
  });

  it('rebuilds the tiles when a new profile arrives', () => {
    const { rerender } = render(<UserAchievement achievements={null} />);
    rerender(<UserAchievement achievements={{ FIRST_ACCESS: 50, DAILY_ACCESS: 10 }} />);
    expect(tileCount()).toBe(2);
    rerender(<UserAchievement achievements={five} />);
    expect(tileCount()).toBe(5);
    // The count went from 2 to 5, and a changed count restarts the ring with tile 0 in front.
    expect(topTile()).toBe(0);
  });
});

describe('RotatingCarousel', () => {
  const tiles = Array.from({ length: 5 }, (_, index) => ({ url: `u${index}`, color: '#1E90FF' }));
  const area = { height: 100, width: 190 };
  const item = { width: 50, height: 50 };

  function renderRing(onItemPress = jest.fn()) {
    const rendered = render(
      <RotatingCarousel
        dataSource={tiles}
        containerDim={area}
        itemDim={item}
        radius={50}
        onItemPress={onItemPress}
      />,
    );
    return { ...rendered, onItemPress };
  }

  it('turns a pressed tile to the front in steps, and hands on a press of the front tile', () => {
    const { onItemPress } = renderRing();
    fireEvent.press(screen.getByTestId('badge-press-1'));
    expect(onItemPress).not.toHaveBeenCalled();
    // A turn by -72: fifteen steps, 5 ms apart; tile 1 comes nearer the front than tile 0 halfway.
    act(() => jest.advanceTimersByTime(30));
    expect(topTile()).toBe(0);
    // Together with the first 30 ms this makes 80 ms, past the 75 ms that fifteen steps of 5 ms
    // take, so the turn is over and no timer may be left.
    act(() => jest.advanceTimersByTime(50));
    expect(topTile()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);

    // Tile 1 is now in front, so the same press that turned the ring before is handed to
    // `onItemPress` and starts no new turn.
    fireEvent.press(screen.getByTestId('badge-press-1'));
    expect(onItemPress).toHaveBeenCalledWith(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops turning when it is removed', () => {
    // What the animated views leave to clean up after themselves, without a turn.
    renderRing().unmount();
    const cleanup = jest.getTimerCount();
    // Runs the leftovers of the first ring, so that they are not counted again with those of the
    // second.
    act(() => jest.runOnlyPendingTimers());

    const { unmount } = renderRing();
    fireEvent.press(screen.getByTestId('badge-press-2'));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(cleanup);
  });

  it('takes a sideways drag past 10 pixels, turns with it, and aligns the nearest tile', () => {
    renderRing();
    const finger = touchAt(100);
    const handlers = propsOf('badge-ring') as Record<string, (event: object) => boolean>;
    // The capture handler has to be asked first: `PanResponder` updates the travelled distance
    // there, and the second handler only reads it.
    const asks = (event: object) =>
      handlers.onMoveShouldSetResponderCapture?.(event) === true ||
      handlers.onMoveShouldSetResponder?.(event) === true;
    handlers.onStartShouldSetResponderCapture?.(finger.down());
    // The limit itself is not enough: 110 - 100 = 10 pixels is refused, and 11 is taken.
    expect(asks(finger.move(110))).toBe(false);
    expect(asks(finger.move(111))).toBe(true);

    // Each move adds a twentieth of a degree per pixel from the start: 10 + 20 + 20 degrees.
    // Called as the responder system calls them: the testing library's events only reach a
    // view that claims the touch at the moment they fire.
    act(() => {
      // The grant sets the distance back to zero, so the drag is measured from 111: 311 gives 200
      // pixels or 10 degrees, and 511 gives 400 pixels or 20. The repeated 511 adds 20 again,
      // because each move applies the whole distance since the grant.
      handlers.onResponderGrant?.(finger.move(111));
      handlers.onResponderMove?.(finger.move(311));
      handlers.onResponderMove?.(finger.move(511));
      handlers.onResponderMove?.(finger.move(511));
    });
    act(() => jest.advanceTimersByTime(16));
    // Tile 4 (at 288) has come round from the left, past tile 0.
    expect(topTile()).toBe(4);
    // After 50 degrees tile 4 stands at 338, 22 short of the front, while tile 0 is 50 past it.
    // Letting go therefore brings tile 4 forward, and a second is ample for that turn to end.
    act(() => {
      handlers.onResponderRelease?.(finger.move(511));
      jest.advanceTimersByTime(1000);
    });
    expect(topTile()).toBe(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes no drag with a single tile', () => {
    render(
      <RotatingCarousel
        dataSource={tiles.slice(0, 1)}
        containerDim={area}
        itemDim={item}
        radius={70}
        onItemPress={jest.fn()}
      />,
    );
    const handlers = propsOf('badge-ring') as Record<string, (event: object) => boolean>;
    const finger = touchAt(100);
    handlers.onStartShouldSetResponderCapture?.(finger.down());
    // A move of 100 pixels is far past the drag limit, so the refusal can only come from the tile
    // count.
    const move = finger.move(200);
    handlers.onMoveShouldSetResponderCapture?.(move);
    expect(handlers.onMoveShouldSetResponder?.(move)).toBe(false);
  });
});

/** One finger going down at `startX` and moving sideways, as the responder events carry it. */
function touchAt(startX: number) {
  let time = 0;
  let previousX = startX;
  const event = (x: number) => {
    // Every event needs a later time stamp, because `PanResponder` skips a move whose time it has
    // already counted.
    time += 1;
    const touch = {
      touchActive: true,
      startPageX: startX,
      startPageY: 50,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: 50,
      currentTimeStamp: time,
      previousPageX: previousX,
      previousPageY: 50,
      previousTimeStamp: time - 1,
    };
    // Updated only after the touch is built, which needs the position before this move to give the
    // right distance.
    previousX = x;
    return {
      nativeEvent: { touches: [touch], changedTouches: [touch] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
  return { down: () => event(startX), move: event };
}
