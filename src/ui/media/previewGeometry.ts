export interface Size {
  width: number;
  height: number;
}

/**
 * The box in which the preview lays out a picture of `picture` pixels inside a view of
 * `view` points. A landscape picture, or one relatively wider than the view, fills the
 * width with its height scaled by the window width; a portrait picture relatively narrower
 * than the view fills the height; the box never reaches past the view. Null for a picture
 * without a usable size.
 */
export function fitBox(picture: Size, view: Size, windowWidth: number): Size | null {
  const { width: w, height: h } = picture;
  if (!(w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h))) return null;
  const { width: W, height: H } = view;
  if (w <= h && w / h < W / H) return { width: Math.round((w * H) / h), height: H };
  // The height follows the window's width; in a window wider than tall (a desktop browser)
  // that is more than the view holds and the view would cut the picture. The picture is
  // drawn whole inside its box, so a box kept inside the view shows all of it.
  return { width: W, height: Math.min((h * windowWidth) / w, H) };
}

/** How far the picture may move sideways at `scale`, in unscaled units; the window decides. */
export function boundX(scale: number, windowWidth: number): number {
  'worklet';
  return (windowWidth * scale - windowWidth) / (2 * scale);
}

/** How far the picture may move up or down at `scale`, in unscaled units. */
export function boundY(scale: number, boxHeight: number, viewHeight: number): number {
  'worklet';
  return (boxHeight * scale - viewHeight) / (2 * scale);
}
