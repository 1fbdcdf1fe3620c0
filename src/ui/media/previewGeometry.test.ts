/*
 * Checks the preview's layout arithmetic with plain numbers and no rendering: the box a picture
 * gets inside a view, and how far that box may move at a given zoom.
 */
import { boundX, boundY, fitBox } from './previewGeometry';

describe('fitBox', () => {
  // The box's height scales by this width and not by the view's: 2000 × 1000 in the 800 × 300 view
  // gives 1000 × 360 / 2000 = 180.
  const windowWidth = 360;

  it.each([
    // picture w × h, view W × H, box
    ['a landscape picture fills the width', [4000, 3000], [360, 600], [360, 270]],
    ['also in a view wider than tall', [2000, 1000], [800, 300], [800, 180]],
    ['a relatively narrower portrait fills the height', [1000, 3000], [360, 600], [200, 600]],
    ['its width is rounded', [1001, 3000], [360, 600], [200, 600]],
    ['a relatively wider portrait fills the width', [3000, 4000], [360, 600], [360, 480]],
    ['a square one in a tall view fills the width', [1000, 1000], [360, 600], [360, 360]],
    ['a square one in a wide view fills the height', [1000, 1000], [800, 300], [300, 300]],
  ])('%s', (_name, [w, h], [W, H], [width, height]) => {
    expect(fitBox({ width: w, height: h }, { width: W, height: H }, windowWidth)).toEqual({
      width,
      height,
    });
  });

  it('keeps the box inside a view that is wider than tall, as a desktop window is', () => {
    // Scaled by the window's width the height would be 1080, past the 800 of the view.
    expect(fitBox({ width: 4000, height: 3000 }, { width: 1440, height: 800 }, 1440)).toEqual({
      width: 1440,
      height: 800,
    });
  });

  it.each([
    [0, 0],
    [100, 0],
    [Number.NaN, 100],
    [-5, 100],
  ])('gives no box for a picture of %s × %s', (width, height) => {
    // NaN fails the "greater than zero" test like 0 and -5 do, so one condition covers these rows.
    expect(fitBox({ width, height }, { width: 360, height: 600 }, windowWidth)).toBeNull();
  });
});

it.each([
  // scale, window width, boundX
  [1, 360, 0],
  [2, 360, 90],
  [3, 360, 120],
  [0.5, 360, -180],
])('boundX at zoom %s in a %s wide window is %s', (scale, windowWidth, bound) => {
  expect(boundX(scale, windowWidth)).toBe(bound);
});

it.each([
  // scale, box height, view height, boundY
  [1, 600, 600, 0],
  [2, 270, 600, -15],
  [3, 270, 600, 35],
  [2, 600, 600, 150],
])('boundY at zoom %s of a %s high box in a %s high view is %s', (scale, box, view, bound) => {
  // A negative bound means the zoomed box is still shorter than the view: (270 × 2 - 600) / 4 =
  // -15, while zoom 3 gives (810 - 600) / 6 = 35.
  expect(boundY(scale, box, view)).toBe(bound);
});
