import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { squareCrop } from './squareCrop';

export type PhotoSource = 'camera' | 'gallery';

/** Capture settings: JPEG quality 80, cropping allowed, about 400 x 400, not kept in the album. */
const PHOTO_QUALITY = 80;
const PHOTO_SIZE = 400;

const JPEG_PREFIX = /^data:image\/jpeg;base64,/;

function loadImage(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('imagem inválida'));
    img.src = dataUrl;
  });
}

/** Re-encodes any picture as the centred square JPEG, so the file is JPEG whatever the gallery held. */
async function toSquareJpeg(base64: string, format: string): Promise<string> {
  const img = await loadImage(`data:image/${format || 'jpeg'};base64,${base64}`);
  const crop = squareCrop(img.naturalWidth, img.naturalHeight, PHOTO_SIZE);
  const canvas = document.createElement('canvas');
  canvas.width = crop.size;
  canvas.height = crop.size;
  const ctx = canvas.getContext('2d');
  if (!ctx || crop.size === 0) throw new Error('imagem inválida');
  ctx.drawImage(img, crop.sx, crop.sy, crop.side, crop.side, 0, 0, crop.size, crop.size);
  return canvas.toDataURL('image/jpeg', PHOTO_QUALITY / 100).replace(JPEG_PREFIX, '');
}

/** One capture with the camera plugin, re-encoded as the square JPEG. */
export async function capturePhoto(source: PhotoSource): Promise<string> {
  const photo = await Camera.getPhoto({
    quality: PHOTO_QUALITY,
    resultType: CameraResultType.Base64,
    source: source === 'gallery' ? CameraSource.Photos : CameraSource.Camera,
    allowEditing: true,
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    saveToGallery: false,
    correctOrientation: true,
    webUseInput: true,
  });
  if (!photo.base64String) throw new Error('sem foto');
  return toSquareJpeg(photo.base64String, photo.format);
}
