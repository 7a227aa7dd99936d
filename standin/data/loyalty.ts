// Loyalty customers' profile photos, by loyalty id.

/** The smallest valid JPEG: one grey pixel. */
const ONE_PIXEL_JPEG =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/yQALCAABAAEBAREA/8wABgAQEAX/2gAIAQEAAD8A0s8g/9k=';

/** Has a photo; "FA-1002" has none yet. */
export const LOYALTY_ID_WITH_PHOTO = 'FA-1001';
export const LOYALTY_ID_WITHOUT_PHOTO = 'FA-1002';

export function samplePhotos(): Map<string, { id: number; bytes: Buffer }> {
  return new Map([[LOYALTY_ID_WITH_PHOTO, { id: 1, bytes: Buffer.from(ONE_PIXEL_JPEG, 'base64') }]]);
}
