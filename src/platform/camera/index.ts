// Camera: scanning a QR code from the camera's picture, where the browser can.
export { canScanQr, scanQr } from './qrScan'
