// Push messages. The web has no push channel without asking the learner for permission,
// and the app must not prompt at launch, so the client id is a local random id and no
// message ever arrives. Neither is used by the app.

export interface Push {
  getClientId(cb: { success?: (id: string) => void; fail?: (err: unknown) => void }): void
  onMessage(fn: (msg: unknown) => void): void
}

export function createWebPush(): Push {
  let id = ''
  return {
    getClientId({ success }) {
      if (!id) id = Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
      queueMicrotask(() => success?.(id))
    },
    onMessage() {
      // no channel: nothing is delivered
    },
  }
}
