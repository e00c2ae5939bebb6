/**
 * A lock shared by every copy of the app running on this device at once (browser tabs on the
 * web): `exclusive` runs its task while no other copy holds the lock of that name.
 */
export interface LockAdapter {
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}
