// Media: the Lottie loader (its light SVG player fetched on first use) and the video helpers.
export { loadAnimationData, loadLottie, type LottieAnimation } from './lottie'
export { autoplay, enterVideoFullscreen } from './fullscreen'
