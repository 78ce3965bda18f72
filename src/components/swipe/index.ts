export { default as Swiper } from './Swiper.vue'
export type { SwiperChangeEvent } from './Swiper.vue'
export { releaseTarget } from './gesture'
