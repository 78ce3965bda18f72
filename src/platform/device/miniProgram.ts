// Opening another app's mini program. The web has no such thing: the call does nothing
// visible and reports that nothing was opened, so the caller stays as it was.
export function openMiniProgram(appId: string): Promise<boolean> {
  void appId
  return Promise.resolve(false)
}
