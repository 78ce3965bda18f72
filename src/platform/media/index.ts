// Media: the animation player (fetched on first use), animation documents, and the video helpers.
export { loadAnimationData, loadLottie, type LottieAnimation, type LottiePlayer } from './lottie'
export { autoplay, enterVideoFullscreen } from './fullscreen'
