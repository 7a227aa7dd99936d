/** Where to cut the centred square out of a picture and how big to draw it. */
export interface SquareCrop {
  sx: number;
  sy: number;
  side: number;
  /** Edge of the drawn square: the target, or the picture's own shorter edge when that is smaller. */
  size: number;
}

export function squareCrop(width: number, height: number, target: number): SquareCrop {
  const side = Math.max(0, Math.min(width, height));
  return {
    sx: Math.floor((width - side) / 2),
    sy: Math.floor((height - side) / 2),
    side,
    size: Math.min(side, target),
  };
}
