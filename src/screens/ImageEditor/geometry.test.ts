/*
 * Checks the editor's geometry with plain numbers, without rendering anything. The cases follow a
 * picture through its life on the page: start placement, pinch, pan, bounds, turn and finally the
 * matrix for the capture. Later groups take their pictures from startPlacement, so a mistake there
 * can make them fail too.
 */
import type { Matrix } from '../../core/capture';

import {
  boundOffset,
  cropWindow,
  displayedSize,
  maskRadius,
  nextTurn,
  panEnd,
  panPosition,
  pictureEdges,
  pinchEnd,
  pinchScale,
  startPlacement,
  turnTranslation,
  windowSide,
  windowTransform,
  type Point,
  type TurnAngle,
} from './geometry';

/**
 * On this screen the window spans 16 to 384 across and 216 to 584 down; most expected numbers
 * below come from those edges.
 */
const SCREEN = { width: 400, height: 800 };
const UPRIGHT = { width: 3000, height: 4000 };
const WIDE = { width: 4000, height: 3000 };

/**
 * Compares with a tolerance because sizes such as 533.333… have no exact value.
 */
const close = (point: Point, x: number, y: number) => {
  expect(point.x).toBeCloseTo(x, 4);
  expect(point.y).toBeCloseTo(y, 4);
};

/** Applies a capture matrix to a point of the picture's box. */
const mapped = ([a, b, c, d, e, f]: Matrix, x: number, y: number): Point => ({
  x: a * x + c * y + e,
  y: b * x + d * y + f,
});

describe('layout', () => {
  it('puts a 368 window between 16..384 across and 216..584 down on a 400 × 800 screen', () => {
    // 400 − 2 · 16 = 368, and the top edge is (800 − 368) / 2 = 216.
    expect(windowSide(SCREEN)).toBe(368);
    expect(cropWindow(SCREEN)).toEqual({ left: 16, right: 384, top: 216, bottom: 584 });
  });

  it.each([
    ['upright', SCREEN, 183],
    ['held sideways', { width: 800, height: 400 }, 183],
  ])('rings the hole 1 inside its edge (%s)', (_name, screen, radius) => {
    // The shorter side decides in both cases: 400 / 2 − 16 − 1 = 183.
    expect(maskRadius(screen)).toBe(radius);
  });
});

describe('start', () => {
  it.each([
    ['upright 3000 × 4000', UPRIGHT, 400, 533.333333, 133.333333, 1],
    ['wide 4000 × 3000', WIDE, 400, 300, 250, 4 / 3],
    ['square', { width: 500, height: 500 }, 400, 400, 200, 1],
  ])('shows a %s picture as wide as the screen', (_name, picture, width, height, y, scale) => {
    const start = startPlacement(picture, SCREEN);
    // The wide picture is laid out at 400 × 300, so y is (800 − 300) / 2 = 250; its scale 4/3
    // brings the height to 400.
    expect(start.size.width).toBe(width);
    expect(start.size.height).toBeCloseTo(height, 5);
    close(start.offset, 0, y);
    expect(start.scale).toBeCloseTo(scale, 10);
  });

  it('covers the window with the wide picture at its start scale: 533.3 × 400', () => {
    const { size, offset, scale } = startPlacement(WIDE, SCREEN);
    // Scaling grows the box about its centre: the left edge is 0 − 133.3 / 2 = −66.7 and the top
    // edge 250 − 100 / 2 = 200.
    const edges = pictureEdges(offset, scale, size);
    expect(edges.right - edges.left).toBeCloseTo(533.333333, 5);
    expect(edges.bottom - edges.top).toBeCloseTo(400, 10);
    expect(edges.left).toBeLessThanOrEqual(16);
    expect(edges.top).toBeLessThanOrEqual(216);
  });

  it.each([
    ['zero width', { width: 0, height: 4000 }],
    ['zero height', { width: 3000, height: 0 }],
    ['missing sides', {}],
    ['NaN', { width: Number.NaN, height: 4000 }],
    ['negative', { width: -3000, height: 4000 }],
    ['infinite', { width: Number.POSITIVE_INFINITY, height: 4000 }],
  ])('reads a picture with %s as a square', (_name, picture) => {
    // One bad side is enough to make the ratio 1, even when the other side is usable.
    expect(displayedSize(picture, SCREEN)).toEqual({ width: 400, height: 400 });
    expect(startPlacement(picture, SCREEN)).toEqual({
      size: { width: 400, height: 400 },
      offset: { x: 0, y: 200 },
      scale: 1,
    });
  });
});

describe('pinch', () => {
  const wide = startPlacement(WIDE, SCREEN);
  const upright = startPlacement(UPRIGHT, SCREEN);

  it('starts the wide picture’s first pinch from 4/3, so 1.5 gives 2', () => {
    expect(pinchScale(wide.scale, 1.5)).toBeCloseTo(2, 10);
  });

  it('has no upper limit during the pinch and may go below the minimum', () => {
    expect(pinchScale(1, 12)).toBe(12);
    expect(pinchScale(wide.scale, 0.5)).toBeCloseTo(2 / 3, 10);
  });

  it('returns a wide picture pinched smaller to 4/3 where it was', () => {
    // The scale of 2/3 is lifted to 4/3 before bounding. At that scale the picture covers the
    // window, so the offset stays put.
    const ended = pinchEnd(pinchScale(wide.scale, 0.5), wide.scale, wide.offset, wide.size, SCREEN);
    expect(ended.scale).toBeCloseTo(4 / 3, 10);
    close(ended.offset, 0, 250);
  });

  it('leaves an untouched upright picture where it was when the pinch ends at 1', () => {
    expect(pinchEnd(1, 1, upright.offset, upright.size, SCREEN)).toEqual({
      scale: 1,
      offset: upright.offset,
    });
  });

  it('keeps a larger scale and bounds the resting position at it', () => {
    // at 2 the picture reaches far beyond the window on every side
    const ended = pinchEnd(2, 1, { x: 16, y: 133.3 }, upright.size, SCREEN);
    expect(ended.scale).toBe(2);
    // The edges are −184 and 616 across, about −133 and 933 down, so no bound applies.
    close(ended.offset, 16, 133.3);
  });

  it.each([
    ['NaN', Number.NaN],
    ['below the minimum', 0.2],
  ])('ends a pinch at %s on the minimum', (_name, scale) => {
    // NaN > 1 is false, so NaN takes the same branch as a scale that is too small.
    expect(pinchEnd(scale, 1, upright.offset, upright.size, SCREEN).scale).toBe(1);
  });

  it('ignores a pinch scale that is not a number', () => {
    expect(pinchScale(4 / 3, Number.NaN)).toBeCloseTo(4 / 3, 10);
  });
});

describe('pan', () => {
  const upright = startPlacement(UPRIGHT, SCREEN);

  it('follows the finger 100 to the right, then meets the window’s left edge at x 16', () => {
    close(panPosition(upright.offset, { x: 100, y: 0 }, 0), 100, 133.333333);
    // The left edge would rest at 100, right of the window's 16, so x is pulled back to 16.
    const rest = panEnd(upright.offset, { x: 100, y: 0 }, 0, 1, upright.size, SCREEN);
    close(rest, 16, 133.333333);
    expect(pictureEdges(rest, 1, upright.size).left).toBeCloseTo(16, 10);
  });

  it('meets the window’s top edge at y 216 after a drag of 200 down', () => {
    // 133.3 + 200 = 333.3 lies below the window's top edge, so y returns to 216.
    const rest = panEnd(upright.offset, { x: 0, y: 200 }, 0, 1, upright.size, SCREEN);
    close(rest, 0, 216);
  });

  it.each([
    ['left', { x: -100, y: 0 }, -16, 133.333333],
    ['up', { x: 0, y: -200 }, 0, 584 - 533.333333],
  ])('meets the far window edge after a drag %s', (_name, move, x, y) => {
    // Left: the right edge would be at 300, short of 384, so x becomes 384 − 400 = −16. Up: the
    // bottom edge would be at 466.7, short of 584, so y becomes about 50.7.
    close(panEnd(upright.offset, move, 0, 1, upright.size, SCREEN), x, y);
  });

  it.each<[TurnAngle, Point]>([
    [0, { x: 30, y: 10 }],
    [90, { x: 10, y: -30 }],
    [180, { x: -30, y: -10 }],
    [270, { x: -10, y: 30 }],
  ])('turns the finger’s move into the frame of a layer at %i°', (angle, turned) => {
    expect(turnTranslation({ x: 30, y: 10 }, angle)).toEqual(turned);
  });

  it.each<TurnAngle>([0, 90, 180, 270])(
    'moves the picture with the finger on the screen at %i°',
    (angle) => {
      const move = { x: 100, y: 40 };
      const start = { x: 0, y: 0 };
      const layer = panPosition(start, move, angle);
      // the layer's own transform turns that move back onto the screen
      const [a, b, c, d] = windowTransform({ offset: start, scale: 1 }, SCREEN, angle, SCREEN);
      // The matrix's shift is replaced by zeros because a move is a difference between points. At
      // 90° the layer's move is (40, −100), which the turn maps back to (100, 40).
      close(mapped([a, b, c, d, 0, 0], layer.x, layer.y), 100, 40);
    },
  );

  it('reads a move that is not a number as no move', () => {
    expect(turnTranslation({ x: 5, y: Number.NaN }, 0)).toEqual({ x: 5, y: 0 });
  });
});

describe('bounds', () => {
  const size = { width: 400, height: 400 };

  // The left rule first gives x = −84, then the right rule overwrites it with 84. The order of the
  // checks in boundOffset decides this.
  it('lets the right edge win when the picture is narrower than the window', () => {
    // at 0.5 the picture is 200 wide: both the left and the right rule hold
    close(boundOffset({ x: 0, y: 200 }, 0.5, size, SCREEN), 384 - 300, 584 - 300);
  });

  it('judges each axis on the candidate alone', () => {
    // x needs the left rule only, y the bottom rule only
    close(boundOffset({ x: 50, y: -200 }, 1, size, SCREEN), 16, 184);
  });
});

describe('turn', () => {
  it('goes 0 → 90 → 180 → 270 → 0', () => {
    const seen: TurnAngle[] = [];
    let angle: TurnAngle = 0;
    for (let press = 0; press < 4; press += 1) {
      // Each result feeds the next call, so the last step proves the wrap from 270 to 0.
      angle = nextTurn(angle);
      seen.push(angle);
    }
    expect(seen).toEqual([90, 180, 270, 0]);
  });
});

describe('capture transform', () => {
  const upright = startPlacement(UPRIGHT, SCREEN);

  it('maps the picture’s box onto the window square as the page shows it', () => {
    const matrix = windowTransform(upright, upright.size, 0, SCREEN);
    // the box's corner lies at (0, 133.3) on the page, the window's at (16, 216)
    close(mapped(matrix, 0, 0), -16, 133.333333 - 216);
    // The box's far corner lies at (400, 666.7) on the page; taking away the window's corner (16,
    // 216) gives (384, 450.7).
    close(mapped(matrix, 400, 533.333333), 384, 533.333333 + 133.333333 - 216);
  });

  it.each<[TurnAngle, Point]>([
    [0, { x: 0, y: 0 }],
    [90, { x: 368, y: 0 }],
    [180, { x: 368, y: 368 }],
    [270, { x: 0, y: 368 }],
  ])('turns the window’s top-left corner clockwise to %i°', (angle, corner) => {
    const square = { width: 368, height: 368 };
    // a picture exactly filling the window, placed over it in the layer
    const matrix = windowTransform({ offset: { x: 16, y: 216 }, scale: 1 }, square, angle, SCREEN);
    // Turning about the shared centre maps the square onto itself, so its corner must land on
    // another corner of the same square.
    close(mapped(matrix, 0, 0), corner.x, corner.y);
  });

  it('scales about the picture’s centre', () => {
    const matrix = windowTransform({ offset: upright.offset, scale: 2 }, upright.size, 0, SCREEN);
    // the centre stays where it was on the page, (200, 400)
    close(mapped(matrix, 200, upright.size.height / 2), 200 - 16, 400 - 216);
    // Exact equality holds because the turn table stores cos 0° as 1.
    expect(matrix[0]).toBe(2);
    expect(matrix[3]).toBe(2);
  });
});
