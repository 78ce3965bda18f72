/** The region picker opens on 河南省 / 郑州市 / 金水区 (the district's code). */
export const REGION_PRESET = '410105'

/** One picked column as the picker reports it. */
export interface RegionOption {
  text?: string | number
  value?: string | number
}

/**
 * The city to show for a picked province / city / district. The city level of a
 * province-level municipality is named "市辖区", which says nothing to the learner, so the
 * province's name stands in for it. The district is not used.
 */
export function cityOf(picked: ReadonlyArray<RegionOption | undefined>): string {
  const province = String(picked[0]?.text ?? '')
  const city = String(picked[1]?.text ?? '')
  return city === '市辖区' || city === '' ? province : city
}
