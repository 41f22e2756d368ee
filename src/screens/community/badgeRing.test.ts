/*
 * Checks the badge ring's pure geometry first, then its timed turning. Layouts are built by the
 * same chain as in use, from tile count to radius to layout to frames, and compared after rounding
 * to three decimals. The turner and motion suites swap in fake timers before each test, so steps
 * and frames advance only when a test moves the clock. A motion's steps change its turn at once,
 * while drawing waits for the next frame, which is why turn and drawn values are checked
 * separately.
 */
import {
  badgeTiles,
  claimsDrag,
  createRingMotion,
  createRingTurner,
  depthOrder,
  dragTurn,
  frontTile,
  placeTiles,
  ringArea,
  ringFor,
  ringLayout,
  ringRadius,
  ringSamples,
  stepDelay,
  tileAngle,
  tileDim,
  tileFrame,
  tileTransform,
  turnSteps,
  turnToFront,
  type FrameClock,
} from './badgeRing';

const server = 'http://server';
/**
 * The 70 passed as current radius survives only for counts without a radius of their own: 4 tiles
 * stay on 70, 3 tiles go to 40.
 */
const layoutOf = (count: number) => ringLayout(count, ringArea, tileDim, ringRadius(count, 70));
const round = (value: number) => Math.round(value * 1000) / 1000;
const framesOf = (count: number, turn = 0) =>
  Array.from({ length: count }, (_, index) => {
    const { x, y, w, h, scale } = tileFrame(tileAngle(index, count, turn), layoutOf(count));
    return [x, y, w, h, scale].map(round);
  });

describe('badge tiles', () => {
  it('gives one blue tile per key in key order, the unknown codes the rhythm badge', () => {
    expect(
      badgeTiles({ TIME_SESSION_1h: 100, FIRST_ACCESS: 50, DAILY_ACCESS: 10, other: null }, server),
    ).toEqual(
      [
        'tempo-aproveitado-3-branco.png',
        'primeiro-acesso-no-back-white.png',
        'ritmo-1-branco.png',
        'ritmo-1-branco.png',
      ].map((file) => ({ url: `${server}/images/gamefication/${file}`, color: '#1E90FF' })),
    );
  });

  // An array also has typeof 'object', so badgeTiles needs its separate array check. As not every
  // row here is an array, Jest hands each row over whole, as one argument.
  it.each([null, undefined, 'FIRST_ACCESS', ['FIRST_ACCESS'], 3])(
    'gives no tile for %p',
    (achievements) => {
      expect(badgeTiles(achievements, server)).toEqual([]);
    },
  );

  it('does not take inherited names for codes', () => {
    // Reading whiteBadgeFiles['constructor'] directly would find the inherited function, which is
    // not nullish, and put it in the url. The Object.hasOwn check leads to the fallback file
    // instead.
    expect(badgeTiles({ constructor: 1, toString: 1 }, server).map((tile) => tile.url)).toEqual([
      `${server}/images/gamefication/ritmo-1-branco.png`,
      `${server}/images/gamefication/ritmo-1-branco.png`,
    ]);
  });

  // Columns are the count, the current radius and the result. Counts 2, 3, 5, 6 and 7 set a
  // radius; the others return the current one, so 4 appears with two different radii.
  it.each([
    [0, 70, 70],
    [1, 70, 70],
    [2, 70, 40],
    [3, 70, 40],
    [4, 70, 70],
    [4, 40, 40],
    [5, 70, 50],
    [6, 70, 55],
    [7, 40, 55],
    [8, 55, 55],
    [12, 70, 70],
  ])('puts %i tiles on radius (from %i) %i', (count, current, radius) => {
    expect(ringRadius(count, current)).toBe(radius);
  });

  it('keeps the radius through an empty set', () => {
    const three = ringFor({ a: 1, b: 1, c: 1 }, 70, server);
    expect(three.radius).toBe(40);
    expect(ringFor(null, three.radius, server)).toEqual({ tiles: [], radius: 40 });
  });
});

describe('ring geometry', () => {
  it('lays out three badges as the front, then two smaller tiles behind', () => {
    // (190 - 50) / 2 = 70, and a third of the tile height gives 50 / 3 = 16.667.
    expect(layoutOf(3).xCentre).toBe(70);
    expect(round(layoutOf(3).yOffset)).toBe(16.667);
    // The tiles stand at 0, 120 and 240. At 120 the full-size left edge is 40 * sin(120) + 70 =
    // 104.641, and shrinking to 40 pixels about the middle adds 5.
    expect(framesOf(3)).toEqual([
      [70, 24.805, 50, 50, 1],
      [109.641, 12.598, 40, 40, 0.8],
      [40.359, 12.598, 40, 40, 0.8],
    ]);
  });

  it.each([
    // One tile: the back is the front, so it keeps the smallest size.
    [1, [[75, 30.909, 40, 40, 0.8]]],
    [
      2,
      [
        [70, 24.805, 50, 50, 1],
        [75, 8.528, 40, 40, 0.8],
      ],
    ],
  ])('lays out %i badges', (count, frames) => {
    expect(framesOf(count)).toEqual(frames);
  });

  it('shrinks a tile of an odd ring below 0.8 as it passes 180', () => {
    // With three tiles the back angle is 360 * 1 / 3 = 120, so yMin belongs to 120 and not to 180.
    // At 180 the tile is higher than yMin and the scale falls to about 0.733.
    expect(tileFrame(180, layoutOf(3)).scale).toBeLessThan(0.8);
    expect(round(tileFrame(120, layoutOf(3)).scale)).toBe(0.8);
  });

  it('sets a tile by a transform that puts its scaled box where the frame is', () => {
    const layout = layoutOf(5);
    for (const angle of [0, 37.5, 72, 180, 300]) {
      const frame = tileFrame(angle, layout);
      const { translateX, translateY, scale } = tileTransform(angle, layout);
      // Scaling about the centre moves the left edge inwards by half the lost width, 5 pixels at
      // scale 0.8. Adding that to the translation must give the frame's own edge.
      const left = translateX + (tileDim.width * (1 - scale)) / 2;
      const top = translateY + (tileDim.height * (1 - scale)) / 2;
      expect([left, top, tileDim.width * scale].map(round)).toEqual(
        [frame.x, frame.y, frame.w].map(round),
      );
    }
  });

  it('samples the transform at every step of the whole turn', () => {
    const samples = ringSamples(layoutOf(5));
    // Both ends are sampled, so 360 / 5 steps make 73 entries, and the last equals the first for a
    // seamless wrap.
    expect(samples.inputRange).toHaveLength(73);
    expect(samples.inputRange.slice(0, 3)).toEqual([0, 5, 10]);
    expect(samples.inputRange.at(-1)).toBe(360);
    expect(samples.scale[0]).toBe(samples.scale.at(-1));
    expect(round(samples.translateX[18] ?? 0)).toBe(
      round(tileTransform(90, layoutOf(5)).translateX),
    );
  });

  // In the quarter turn row the tiles stand at 90, 180, 270 and 0: tile 3 leads, 0 and 2 tie in
  // index order, and 1 is last.
  it.each([
    ['even spacing', 5, 0, [0, 1, 4, 2, 3]],
    ['ties in index order', 3, 0, [0, 1, 2]],
    ['a quarter turn', 4, 90, [3, 0, 2, 1]],
    ['turned part way', 2, 100, [1, 0]],
    ['no tiles', 0, 0, []],
  ])('orders tiles front to back: %s', (_, count, turn, order) => {
    expect(depthOrder(count, turn)).toEqual(order);
    expect(frontTile(count, turn)).toBe(order[0]);
  });

  it("sets the tiles' elements to their transform and stacking, the front one on top", () => {
    const elements = [0, 1, 2].map(() => ({ style: { transform: '', zIndex: '' } }));
    // The null entry is skipped but still counts as a fourth tile, so spacing stays at 90 degrees.
    // The order is 0, 1, 3, 2, which gives level 2 to the missing element and 4, 3, 1 to the
    // others.
    placeTiles([...elements, null], layoutOf(4), 0);
    expect(elements.map((element) => element.style)).toEqual(
      [0, 1, 2].map((index) => {
        const { translateX, translateY, scale } = tileTransform(index * 90, layoutOf(4));
        return {
          transform: `translateX(${translateX}px) translateY(${translateY}px) scale(${scale})`,
          zIndex: String([4, 3, 1][index]),
        };
      }),
    );
  });

  it('gives the first of two tiles level with the front', () => {
    // At a quarter turn two tiles stand at 90 and 270.
    expect(frontTile(2, 90)).toBe(0);
  });
});

describe('turning', () => {
  it.each([
    [0, 0],
    [72, -72],
    [180, -180],
    [181, 179],
    [288, 72],
    [359, 1],
  ])('brings a tile at %i to the front by %i', (angle, delta) => {
    // toBe tells 0 from -0, so the row for angle 0 holds only because turnToFront subtracts from 0
    // instead of negating.
    expect(turnToFront(angle)).toBe(delta);
  });

  // A remainder of exactly 5 is the last step, not followed by an empty one: 180 gives 35 steps in
  // the loop plus a final 5, and 72 gives 14 plus a 2.
  it.each([
    [0, [0]],
    [3, [3]],
    [-5, [-5]],
    [12.5, [5, 5, 2.5]],
    [-72, [...Array<number>(14).fill(-5), -2]],
    [-180, Array<number>(36).fill(-5)],
  ])('turns by %p in the steps %p', (delta, steps) => {
    expect(turnSteps(delta)).toEqual(steps);
  });

  it.each([
    ['android', 5],
    ['ios', 1],
    ['web', 5],
  ])('steps every %s ms on %s', (os, delay) => {
    expect(stepDelay(os)).toBe(delay);
  });

  // The limit itself is not a drag: 10 pixels stay a press, 11 start turning. A single tile
  // refuses any distance.
  it.each([
    [1, 50, false],
    [2, 10, false],
    [2, 11, true],
    [2, -11, true],
    [5, -10, false],
  ])('a ring of %i tiles takes a move of %i pixels as a drag: %p', (count, dx, drags) => {
    expect(claimsDrag(count, dx)).toBe(drags);
  });

  it('turns a twentieth of a degree per pixel, to the right for a move to the right', () => {
    expect(dragTurn(40)).toBe(2);
    expect(dragTurn(-20)).toBe(-1);
    // Tile 0 moves right of the centre.
    expect(tileFrame(tileAngle(0, 3, dragTurn(40)), layoutOf(3)).x).toBeGreaterThan(70);
  });
});

describe('createRingTurner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Call this inside a test, after the fake timers are in place: Date.now then follows the mocked
  // clock and the recorded times are exact.
  function record(delayMs: number) {
    const steps: [at: number, step: number][] = [];
    const start = Date.now();
    const turner = createRingTurner(delayMs, (step) => steps.push([Date.now() - start, step]));
    return { steps, turner };
  }

  it.each([
    [180, 5, 36, 175],
    [72, 5, 15, 70],
    [72, 1, 15, 14],
    [3, 5, 1, 0],
  ])('turns by %i with %i ms pauses in %i steps over %i ms', (delta, delay, count, lastAt) => {
    const { steps, turner } = record(delay);
    turner.turn(-delta);
    // The first step comes at once.
    expect(steps).toEqual([[0, turnSteps(-delta)[0]]]);
    // Running 100 ms past the last expected step would expose a surplus one.
    jest.advanceTimersByTime(lastAt + 100);
    expect(steps.map(([, step]) => step)).toEqual(turnSteps(-delta));
    expect(steps.map(([at]) => at)).toEqual(Array.from({ length: count }, (_, i) => i * delay));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a running turn for a new one, and stops', () => {
    const { steps, turner } = record(5);
    turner.turn(-180);
    jest.advanceTimersByTime(10);
    turner.turn(20);
    jest.advanceTimersByTime(1000);
    // Steps at 0, 5 and 10 ms belong to the first turn. The new turn clears the pending timer and
    // adds four steps of 5; the later turn(-180) adds only its immediate step before stop, making
    // eight.
    expect(steps.map(([, step]) => step)).toEqual([-5, -5, -5, 5, 5, 5, 5]);

    turner.turn(-180);
    turner.stop();
    jest.advanceTimersByTime(1000);
    expect(steps).toHaveLength(8);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('createRingMotion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A frame every 16 ms.
  const frames: FrameClock = {
    // setTimeout is looked up at each request, so the fake one is used although this object is
    // built before the timers are mocked. The cast is harmless because the id only goes back to
    // clearTimeout.
    request: (run) => setTimeout(run, 16) as unknown as number,
    cancel: (id) => clearTimeout(id),
  };

  function motionOf(count: number) {
    const drawn: number[] = [];
    const motion = createRingMotion({ count, delayMs: 5, frames });
    motion.subscribe((turn) => drawn.push(Math.round(turn * 100) / 100));
    return { drawn, motion };
  }

  it('turns a pressed tile to the front, drawing once a frame', () => {
    const { drawn, motion } = motionOf(5);
    expect(motion.bringToFront(1)).toBe(true);
    jest.advanceTimersByTime(16);
    // Four steps of the turn by -72 in the first frame.
    expect(drawn).toEqual([340]);
    jest.advanceTimersByTime(1000);
    expect(drawn.at(-1)).toBe(288);
    expect(frontTile(5, motion.turn)).toBe(1);
    expect(tileAngle(1, 5, motion.turn)).toBeCloseTo(0, 9);
  });

  it('leaves the front tile where it is', () => {
    const { drawn, motion } = motionOf(5);
    expect(motion.bringToFront(0)).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(drawn).toEqual([]);
  });

  it('adds each drag move at once, and aligns the nearest tile on release', () => {
    const { drawn, motion } = motionOf(4);
    // A finger held 200 pixels right of where it began, for three move events.
    for (let move = 0; move < 3; move += 1) motion.turnBy(dragTurn(200));
    jest.advanceTimersByTime(16);
    // Each event adds its whole offset from the touch start, 200 * 0.05 = 10 degrees, so three add
    // 30. They share one pending frame, hence a single draw.
    expect(drawn).toEqual([30]);
    motion.alignFront();
    jest.advanceTimersByTime(1000);
    expect(drawn.at(-1)).toBe(0);
    expect(frontTile(4, motion.turn)).toBe(0);
  });

  it('aligns the front to the tile that came nearest after a long drag', () => {
    const { motion } = motionOf(4);
    motion.turnBy(-70);
    motion.alignFront();
    jest.advanceTimersByTime(1000);
    // The turn of -70 becomes 290, which puts tile 1 at 20 degrees, nearest the front. Aligning it
    // takes 20 more off, ending at 270.
    expect(motion.turn).toBeCloseTo(270, 9);
    expect(frontTile(4, motion.turn)).toBe(1);
  });

  it('restarts a different number of tiles at even spacing, dropping the turn', () => {
    const { drawn, motion } = motionOf(5);
    motion.bringToFront(2);
    motion.restart(3);
    // restart draws synchronously, after cancelling the frame and step timer left by bringToFront;
    // either one surviving would add a draw below.
    expect(drawn).toEqual([0]);
    jest.advanceTimersByTime(1000);
    expect(drawn).toEqual([0]);
    expect([motion.count, motion.turn]).toEqual([3, 0]);
  });

  it('leaves nothing pending once stopped', () => {
    const { drawn, motion } = motionOf(5);
    motion.bringToFront(2);
    // This move joins the frame bringToFront already requested, so stop has one frame and one step
    // timer to clear.
    motion.turnBy(3);
    motion.stop();
    jest.advanceTimersByTime(1000);
    expect(drawn).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });
});
