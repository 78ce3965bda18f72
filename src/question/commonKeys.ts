import type { QuestionItem } from './types'
import { fileUrl, POLICY_BASE } from '@/libs/config'

/**
 * The shared settings table: store-key names, remote addresses and three in-memory
 * slots. One object for the whole run; an assignment to a slot is seen everywhere.
 * Slots hold plain arrays (never reactive): the banks are shared by reference.
 */
export interface CommonKeysTable {
  readonly KEY_USER_DATA: 'key_user_data'
  readonly KEY_MY_ERRORS_TODAY: 'key_my_errors_today'
  readonly KEY_TODAY_OPEN_FIRST: 'key_today_open_first'
  readonly KEY_EXAM_SET: 'key_exam_set'
  readonly KEY_CAR_TYPE: 'key_car_type'
  readonly key_sign_date: 'key_sign_date'

  readonly KEY_SWIPER1: string
  readonly KEY_SWIPER2: string
  readonly KEY_Special1: string
  readonly KEY_Special2: string
  readonly KEY_Special3: string
  readonly KEY_Special4: string
  readonly KEY_Special5: string
  readonly KEY_BG: string
  readonly key_gif_empty: string
  readonly KEY_KEMU_1_URL: string
  readonly KEY_KEMU_4_URL: string
  readonly KEY_URL_USER: string
  readonly KEY_URL_YinSi: string

  /** Subject-1 bank; the empty text until its download lands. */
  KEY_SAVE_KEMU_1: QuestionItem[] | ''
  /** Subject-4 bank; the empty text until its download lands. */
  KEY_SAVE_KEMU_4: QuestionItem[] | ''
  /** Full result list of the last search. */
  KEY_SAVE_SEARCH: QuestionItem[] | ''
}

export const CommonKeys: CommonKeysTable = {
  KEY_USER_DATA: 'key_user_data',
  KEY_MY_ERRORS_TODAY: 'key_my_errors_today',
  KEY_TODAY_OPEN_FIRST: 'key_today_open_first',
  KEY_EXAM_SET: 'key_exam_set',
  KEY_CAR_TYPE: 'key_car_type',
  key_sign_date: 'key_sign_date',

  KEY_SWIPER1: env('VITE_KEY_SWIPER1', fileUrl('images/swiper1.svg')),
  KEY_SWIPER2: env('VITE_KEY_SWIPER2', fileUrl('images/swiper2.svg')),
  KEY_Special1: env('VITE_KEY_SPECIAL1', fileUrl('images/special1.svg')),
  KEY_Special2: env('VITE_KEY_SPECIAL2', fileUrl('images/special2.svg')),
  KEY_Special3: env('VITE_KEY_SPECIAL3', fileUrl('images/special3.svg')),
  KEY_Special4: env('VITE_KEY_SPECIAL4', fileUrl('images/special4.svg')),
  KEY_Special5: env('VITE_KEY_SPECIAL5', fileUrl('images/special5.svg')),
  KEY_BG: env('VITE_KEY_BG', fileUrl('images/square-bg.svg')),
  key_gif_empty: env('VITE_KEY_GIF_EMPTY', fileUrl('images/empty.gif')),
  KEY_KEMU_1_URL: env('VITE_KEY_KEMU_1_URL', fileUrl('kemu1.json')),
  KEY_KEMU_4_URL: env('VITE_KEY_KEMU_4_URL', fileUrl('kemu4.json')),
  KEY_URL_USER: env('VITE_KEY_URL_USER', `${POLICY_BASE}/user.html`),
  KEY_URL_YinSi: env('VITE_KEY_URL_YINSI', `${POLICY_BASE}/privacy.html`),

  KEY_SAVE_KEMU_1: '',
  KEY_SAVE_KEMU_4: '',
  KEY_SAVE_SEARCH: '',
}

/** Lottie animation files on the file server. */
export const AnimationFiles = {
  carTransform: env('VITE_LOTTIE_CAR', fileUrl('lottie/car-transform.json')),
  lottieCorrect: env('VITE_LOTTIE_CORRECT', fileUrl('lottie/correct.json')),
  lottieError: env('VITE_LOTTIE_ERROR', fileUrl('lottie/error.json')),
} as const

function env(name: string, fallback: string): string {
  const v = ((import.meta.env as Record<string, string | undefined>)[name] ?? '').trim()
  return v === '' ? fallback : v
}
