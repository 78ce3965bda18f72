// Reading a QR code with the camera, where the browser has a barcode detector (Chrome on
// Android; not Safari or Firefox). Elsewhere the screen offers the file only.

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}
interface DetectorClass {
  new (opts: { formats: string[] }): Detector
  getSupportedFormats?(): Promise<string[]>
}

const SCAN_EVERY_MS = 250

function detectorClass(): DetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
}

/** Whether a QR code can be read with the camera here. */
export async function canScanQr(): Promise<boolean> {
  const D = detectorClass()
  if (!D || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false
  try {
    return (await D.getSupportedFormats?.())?.includes('qr_code') ?? true
  } catch {
    return false
  }
}

/**
 * Shows the back camera in `video` and calls `found` with the text of the first QR code it
 * sees, then stops. Resolves with the stop for the caller (leaving the screen, cancelling);
 * rejects when the camera cannot be had (refused, missing).
 */
export async function scanQr(video: HTMLVideoElement, found: (text: string) => void): Promise<() => void> {
  const D = detectorClass()
  if (!D) throw new Error('no barcode detector')
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  const detector = new D({ formats: ['qr_code'] })
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false
  const stop = () => {
    stopped = true
    clearTimeout(timer)
    for (const t of stream.getTracks()) t.stop()
    video.srcObject = null
  }
  video.srcObject = stream
  video.muted = true
  video.playsInline = true
  await video.play().catch(() => {})
  const tick = async () => {
    if (stopped) return
    try {
      const codes = await detector.detect(video)
      if (!stopped && codes.length > 0 && codes[0].rawValue) {
        stop()
        found(codes[0].rawValue)
        return
      }
    } catch {
      // a frame not ready yet: try the next one
    }
    if (!stopped) timer = setTimeout(() => void tick(), SCAN_EVERY_MS)
  }
  void tick()
  return stop
}
