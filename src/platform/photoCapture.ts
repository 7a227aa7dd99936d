import type { PhotoSource } from './photoCaptureRun';

export type { PhotoSource };

export interface PhotoCapture {
  /** A square JPEG as base64 text without a "data:" prefix; rejects when the customer backs out. */
  capture(source: PhotoSource): Promise<string>;
}

/**
 * Camera plugin on the phone; in a browser the plugin falls back to a file input. The capture code and the plugin are
 * fetched on the first capture: the tap's activation outlasts that short wait.
 */
export function createPhotoCapture(): PhotoCapture {
  return {
    capture: (source) => import('./photoCaptureRun').then(({ capturePhoto }) => capturePhoto(source)),
  };
}
