// Full screen for a video: the Fullscreen API where the browser has it, else the video
// element's own full screen (iOS Safari offers only `webkitEnterFullscreen` on <video>).

interface IosVideo {
  webkitEnterFullscreen?: () => void
  webkitDisplayingFullscreen?: boolean
}

/** Asks for full screen; a refusal (no user gesture, not allowed) is ignored. */
export function enterVideoFullscreen(video: HTMLVideoElement, doc: Document = document): void {
  const ios = video as HTMLVideoElement & IosVideo
  if (doc.fullscreenElement === video || ios.webkitDisplayingFullscreen) return
  if (typeof video.requestFullscreen === 'function' && doc.fullscreenEnabled !== false) {
    video.requestFullscreen().catch(() => {})
  } else if (typeof ios.webkitEnterFullscreen === 'function') {
    try {
      ios.webkitEnterFullscreen()
    } catch {
      // not allowed now: the video plays inline
    }
  }
}

/** Starts playback; where the browser refuses sound without a gesture, plays muted. */
export function autoplay(video: HTMLVideoElement): void {
  video.play().catch(() => {
    video.muted = true
    video.play().catch(() => {})
  })
}
