/**
 * The phone's key-value storage, the only module that touches it. The session store persists
 * over it; a platform layer with a key of its own (the upgrade offer) keeps it here too.
 */

/** The stored value, or undefined when the key holds nothing (the framework answers ""). */
export function loadStored(key: string): unknown {
  let value: unknown
  try {
    value = uni.getStorageSync(key)
  } catch {
    return undefined
  }
  return value === '' || value === null ? undefined : value
}

export function saveStored(key: string, value: unknown): void {
  try {
    uni.setStorageSync(key, value)
  } catch (error) {
    console.error('storage write failed', key, error)
  }
}

export function removeStored(key: string): void {
  try {
    uni.removeStorageSync(key)
  } catch (error) {
    console.error('storage remove failed', key, error)
  }
}

/** Empties the whole storage: every key of the app is gone. */
export function clearStored(): void {
  try {
    uni.clearStorageSync()
  } catch (error) {
    console.error('storage clear failed', error)
  }
}
