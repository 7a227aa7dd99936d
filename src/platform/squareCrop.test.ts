import { describe, expect, it } from 'vitest';
import { squareCrop } from './squareCrop';

describe('squareCrop', () => {
  it.each([
    ['landscape', 1200, 800, { sx: 200, sy: 0, side: 800, size: 400 }],
    ['portrait', 800, 1200, { sx: 0, sy: 200, side: 800, size: 400 }],
    ['square', 400, 400, { sx: 0, sy: 0, side: 400, size: 400 }],
    ['odd margin', 401, 400, { sx: 0, sy: 0, side: 400, size: 400 }],
    ['smaller than the target', 300, 200, { sx: 50, sy: 0, side: 200, size: 200 }],
    ['empty', 0, 0, { sx: 0, sy: 0, side: 0, size: 0 }],
  ])('%s %ix%i', (_case, w, h, expected) => {
    expect(squareCrop(w, h, 400)).toEqual(expected);
  });
});
