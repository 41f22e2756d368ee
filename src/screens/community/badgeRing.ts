// The badge ring of a profile: white badges on blue tiles round a ring seen slightly from above.
// The tile in front (angle 0) is the largest and lowest; tiles further back are smaller and higher.
// Angles are in degrees, in [0, 360).

export interface Dim {
  width: number;
  height: number;
}

export interface BadgeTile {
  url: string;
  color: string;
}

/** The tile background. */
export const TILE_COLOR = '#1E90FF';

/** The degrees of one turning step. */
export const STEP_DEGREES = 5;
/** Vertical squash of the ring. */
export const RING_K = Math.cos(Math.PI / 2.3);
/** Degrees the ring turns per pixel the finger is away from where the touch began. */
export const DRAG_DEGREES_PER_PIXEL = 0.05;
/** Sideways pixels a touch must move before the ring takes it as a drag. */
export const DRAG_SLOP = 10;

export const initialRadius = 70;
export const ringArea: Dim = { height: 100, width: 190 };
export const tileDim: Dim = { width: 50, height: 50 };

/** The pause between two turning steps: 1 ms on iOS, 5 ms elsewhere. */
export function stepDelay(os: string): number {
  return os === 'ios' ? 1 : 5;
}

/** The white badge file of each achievement code. */
export const whiteBadgeFiles: Readonly<Record<string, string>> = {
  FIRST_ACCESS: 'primeiro-acesso-no-back-white.png',
  EFFICIENT_STUDY: 'bom-progresso-branco.png',
  EFFICIENT_STUDY_WEEK_1: 'estudo-eficiente-1-branco.png',
  EFFICIENT_STUDY_WEEK_2: 'estudo-eficiente-2-branco.png',
  EFFICIENT_STUDY_WEEK_3: 'estudo-eficiente-3-branco.png',
  TIME_SESSION_15m: 'tempo-aproveitado-1-branco.png',
  TIME_SESSION_30m: 'tempo-aproveitado-2-branco.png',
  TIME_SESSION_1h: 'tempo-aproveitado-3-branco.png',
  RHYTHM_STUDY_48H: 'ritmo-1-branco.png',
  RHYTHM_STUDY_15: 'ritmo-2-branco.png',
  DAYLY_STUDY_30: 'ritmo-3-branco.png',
};

/** A code without a badge of its own ("DAILY_ACCESS" among them) shows the rhythm badge. */
export const fallbackWhiteBadge = 'ritmo-1-branco.png';

export function whiteBadgeUrl(serverUrl: string, code: string): string {
  const file = Object.hasOwn(whiteBadgeFiles, code) ? whiteBadgeFiles[code] : undefined;
  return `${serverUrl}/images/gamefication/${file ?? fallbackWhiteBadge}`;
}

/** One tile per key of `achievements`, in the object's own order; none when it is not an object. */
export function badgeTiles(achievements: unknown, serverUrl: string): BadgeTile[] {
  if (typeof achievements !== 'object' || achievements === null || Array.isArray(achievements)) {
    return [];
  }
  return Object.keys(achievements).map((code) => ({
    url: whiteBadgeUrl(serverUrl, code),
    color: TILE_COLOR,
  }));
}

/** The ring's radius for `count` tiles; other counts keep `current`. */
export function ringRadius(count: number, current: number): number {
  switch (count) {
    case 2:
    case 3:
      return 40;
    case 5:
      return 50;
    case 6:
    case 7:
      return 55;
    default:
      return current;
  }
}

export interface RingLayout {
  radius: number;
  item: Dim;
  /** The left margin of a full-size tile standing in the middle of the area. */
  xCentre: number;
  yOffset: number;
  /** Top margin of a tile resting in front. */
  yMax: number;
  /** Top margin of a tile resting furthest back. */
  yMin: number;
}

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The ring of `count` tiles of `item` size in an area `container` wide. */
export function ringLayout(count: number, container: Dim, item: Dim, radius: number): RingLayout {
  const yOffset = item.height / 3;
  const backAngle = count === 0 ? 0 : (360 * Math.floor(count / 2)) / count;
  return {
    radius,
    item,
    xCentre: (container.width - item.width) / 2,
    yOffset,
    yMax: radius * RING_K + yOffset,
    yMin: radius * Math.cos(radians(backAngle)) * RING_K + yOffset,
  };
}

/** `angle` brought into [0, 360). */
export function normalAngle(angle: number): number {
  const turned = angle % 360;
  return turned < 0 ? turned + 360 : turned;
}

/** Where tile `index` of `count` stands once the ring has turned by `turn` from even spacing. */
export function tileAngle(index: number, count: number, turn: number): number {
  return normalAngle((index * 360) / count + turn);
}

export interface TileFrame {
  x: number;
  y: number;
  w: number;
  h: number;
  /** The tile's size against a full-size one. */
  scale: number;
}

/** The box of a tile at `angle`: shrunk with its height on the ring and kept centred. */
export function tileFrame(angle: number, layout: RingLayout): TileFrame {
  const { radius, item, xCentre, yOffset, yMax, yMin } = layout;
  const x = radius * Math.sin(radians(angle)) + xCentre;
  const y = radius * Math.cos(radians(angle)) * RING_K + yOffset;
  const scale = yMax === yMin ? 0.8 : (y - yMin) / (5 * (yMax - yMin)) + 0.8;
  const w = item.width * scale;
  return { x: x + (item.width - w) / 2, y, w, h: item.height * scale, scale };
}

export interface TileTransform {
  translateX: number;
  translateY: number;
  scale: number;
}

/**
 * The frame as a transform of a full-size box at the area's top left corner, scaled about its
 * centre, so that turning moves and scales tiles without laying them out again.
 */
export function tileTransform(angle: number, layout: RingLayout): TileTransform {
  const frame = tileFrame(angle, layout);
  const { width, height } = layout.item;
  return {
    translateX: frame.x - (width - frame.w) / 2,
    translateY: frame.y - (height - frame.h) / 2,
    scale: frame.scale,
  };
}

export interface RingSamples {
  /** Angles 0 to 360, a step apart. */
  inputRange: number[];
  translateX: number[];
  translateY: number[];
  scale: number[];
}

/** The transform sampled at every step round the ring, for the animation to interpolate. */
export function ringSamples(layout: RingLayout): RingSamples {
  const inputRange: number[] = [];
  for (let angle = 0; angle <= 360; angle += STEP_DEGREES) inputRange.push(angle);
  const transforms = inputRange.map((angle) => tileTransform(angle, layout));
  return {
    inputRange,
    translateX: transforms.map((transform) => transform.translateX),
    translateY: transforms.map((transform) => transform.translateY),
    scale: transforms.map((transform) => transform.scale),
  };
}

// Depths that differ by rounding alone count as a tie.
const depthOf = (angle: number) => Math.round(Math.cos(radians(angle)) * 1e9);

/** Tile indexes from the front to the back; ties keep index order. */
export function depthOrder(count: number, turn: number): number[] {
  const depths = Array.from({ length: count }, (_, index) =>
    depthOf(tileAngle(index, count, turn)),
  );
  return depths.map((_, index) => index).sort((a, b) => (depths[b] ?? 0) - (depths[a] ?? 0));
}

/** The tile nearest the front: the lowest one, the first such on ties. */
export function frontTile(count: number, turn: number): number | undefined {
  return depthOrder(count, turn)[0];
}

/** The shorter turn that brings `angle` to the front; a tile at 180 turns by -180. */
export function turnToFront(angle: number): number {
  return angle > 180 ? 360 - angle : 0 - angle;
}

/** The steps of a turn by `delta`: steps of 5 degrees, the last one what is left. */
export function turnSteps(delta: number): number[] {
  const direction = Math.sign(delta);
  const steps: number[] = [];
  let left = Math.abs(delta);
  while (left > STEP_DEGREES) {
    steps.push(STEP_DEGREES * direction);
    left -= STEP_DEGREES;
  }
  steps.push(left * direction);
  return steps;
}

/** Whether a move `dx` pixels sideways from where the touch began makes a drag of the ring. */
export function claimsDrag(count: number, dx: number): boolean {
  return count > 1 && Math.abs(dx) > DRAG_SLOP;
}

/** The turn one move event of a drag adds. */
export function dragTurn(dx: number): number {
  return DRAG_DEGREES_PER_PIXEL * dx;
}

export interface RingTurner {
  /** Turns by `delta` in steps, the first at once; a turn still stepping is dropped. */
  turn(delta: number): void;
  /** Drops the pending steps. */
  stop(): void;
}

/** Turns the ring in steps, calling `onStep` with each step's degrees, `delayMs` apart. */
export function createRingTurner(delayMs: number, onStep: (step: number) => void): RingTurner {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const run = (steps: readonly number[], at: number) => {
    timer = undefined;
    onStep(steps[at] ?? 0);
    if (at + 1 < steps.length) timer = setTimeout(() => run(steps, at + 1), delayMs);
  };
  return {
    turn(delta) {
      stop();
      run(turnSteps(delta), 0);
    },
    stop,
  };
}

/** The ring's tiles and radius once `achievements` is shown on a ring of radius `radius`. */
export function ringFor(
  achievements: unknown,
  radius: number,
  serverUrl: string,
): { tiles: BadgeTile[]; radius: number } {
  const tiles = badgeTiles(achievements, serverUrl);
  return { tiles, radius: ringRadius(tiles.length, radius) };
}

export interface FrameClock {
  request(run: () => void): number;
  cancel(id: number): void;
}

export interface RingMotionOptions {
  count: number;
  /** The pause between turning steps. */
  delayMs: number;
  frames: FrameClock;
}

/** Where the ring stands and how it turns: by drag, to a pressed tile, and back to the front. */
export interface RingMotion {
  /** The turn from even spacing, in [0, 360). */
  readonly turn: number;
  readonly count: number;
  /**
   * Calls `draw` with the turn whenever it changes, at most once a frame with the latest turn;
   * returns the way to stop.
   */
  subscribe(draw: (turn: number) => void): () => void;
  /** A ring of `count` tiles, evenly spaced with tile 0 in front; a running turn is dropped. */
  restart(count: number): void;
  /** Adds `delta` degrees at once (a drag). */
  turnBy(delta: number): void;
  /** Turns tile `index` to the front; false when it already is the front tile. */
  bringToFront(index: number): boolean;
  /** Turns the tile nearest the front to angle 0. */
  alignFront(): void;
  /** Drops the pending steps and frame. */
  stop(): void;
}

export function createRingMotion({ count, delayMs, frames }: RingMotionOptions): RingMotion {
  let tiles = count;
  let turn = 0;
  let frame: number | undefined;
  const drawers = new Set<(turn: number) => void>();

  const draw = () => {
    frame = undefined;
    for (const drawer of drawers) drawer(turn);
  };
  const cancelFrame = () => {
    if (frame !== undefined) frames.cancel(frame);
    frame = undefined;
  };
  const turnBy = (delta: number) => {
    turn = normalAngle(turn + delta);
    frame ??= frames.request(draw);
  };
  const turner = createRingTurner(delayMs, turnBy);
  const turnTileToFront = (index: number) => {
    turner.turn(turnToFront(tileAngle(index, tiles, turn)));
  };

  return {
    get turn() {
      return turn;
    },
    get count() {
      return tiles;
    },
    subscribe(drawer) {
      drawers.add(drawer);
      return () => {
        drawers.delete(drawer);
      };
    },
    restart(next) {
      turner.stop();
      cancelFrame();
      tiles = next;
      turn = 0;
      draw();
    },
    turnBy,
    bringToFront(index) {
      if (index === frontTile(tiles, turn)) return false;
      turnTileToFront(index);
      return true;
    },
    alignFront() {
      const front = frontTile(tiles, turn);
      if (front !== undefined) turnTileToFront(front);
    },
    stop() {
      turner.stop();
      cancelFrame();
    },
  };
}

/** What draws the tiles of a ring: one form per platform. */
export interface RingTilesProps {
  tiles: readonly BadgeTile[];
  layout: RingLayout;
  motion: RingMotion;
  onPress: (index: number) => void;
}

/** A tile's transform as CSS. */
export function cssTransform({ translateX, translateY, scale }: TileTransform): string {
  return `translateX(${translateX}px) translateY(${translateY}px) scale(${scale})`;
}

/** The inline style of an element that shows a tile. */
export interface TileElement {
  style: { transform: string; zIndex: string };
}

/** Puts the tiles' elements, in tile order, where a ring turned by `turn` has them. */
export function placeTiles(
  elements: readonly (TileElement | null)[],
  layout: RingLayout,
  turn: number,
): void {
  const levels = stackLevels(elements.length, turn);
  elements.forEach((element, index) => {
    if (element === null) return;
    const angle = tileAngle(index, elements.length, turn);
    element.style.transform = cssTransform(tileTransform(angle, layout));
    element.style.zIndex = String(levels[index] ?? 0);
  });
}

/** Each tile's stacking level, the front tile's the highest. */
export function stackLevels(count: number, turn: number): number[] {
  const levels = Array<number>(count).fill(0);
  depthOrder(count, turn).forEach((index, rank) => {
    levels[index] = count - rank;
  });
  return levels;
}
