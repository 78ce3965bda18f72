// Puts a text on the clipboard. Resolves false when it cannot be written (no permission,
// no clipboard); the caller then shows nothing.
export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard?.writeText) return false
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
