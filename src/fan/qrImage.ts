import QRCode from 'qrcode';

/** A coupon's code drawn as a QR picture on the phone: error correction L, no margin, 180 px. */
export function qrImage(code: string): Promise<string> {
  return QRCode.toDataURL(code, { errorCorrectionLevel: 'L', margin: 0, width: 180 });
}
