// A stored value read before any of the app's code runs (the start-up script of index.html):
// from localStorage, where every change of the app's keys is also written (idb.ts), since
// IndexedDB answers only later. It is the value stored last, unless that write to
// localStorage failed, in which case the app corrects what was shown once its store is read.
import { APP_PREFIX } from './prefix'

/** The source of an expression that gives the stored value of `key`, or null. */
export function bootReadSource(key: string): string {
  return `(function(){try{return JSON.parse(localStorage.getItem(${JSON.stringify(APP_PREFIX + key)}))}catch(e){return null}})()`
}
