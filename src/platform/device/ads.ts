import type { Http } from '../http'

/** One house advertisement. */
export interface AdCreative {
  picture: string
  link: string
}

/**
 * House advertisements from a JSON feed `{ "units": { "<unit id>": { "picture", "link" } } }`.
 * With no feed configured nothing is ever shown; a feed that fails to load is ignored.
 */
export interface Ads {
  /** The creative of a unit, or null when there is none. */
  load(unitId: string): Promise<AdCreative | null>
}

export function createAds(http: Http, feedUrl: string): Ads {
  let feed: Promise<Record<string, AdCreative | undefined>> | null = null
  const getFeed = () =>
    (feed ??= http
      .request<{ units?: Record<string, AdCreative> }>({ url: feedUrl })
      .then((r) => (r.statusCode === 200 && r.data && typeof r.data === 'object' ? r.data.units ?? {} : {}) as Record<string, AdCreative | undefined>)
      .catch(() => ({} as Record<string, AdCreative | undefined>)))
  return {
    async load(unitId) {
      if (!feedUrl) return null
      const unit = (await getFeed())[unitId]
      if (!unit || typeof unit.picture !== 'string' || !/^(https?:|\/)/.test(unit.picture)) return null
      const link = typeof unit.link === 'string' && /^https?:/.test(unit.link) ? unit.link : ''
      return { picture: unit.picture, link }
    },
  }
}
