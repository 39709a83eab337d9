/** The signed-in member as the sign-in stored it (`user`), read when a page needs it. */
import cache, { Keys } from '@/utils/cache'

export function storedMember(): unknown {
  return cache.getItem(Keys.user)
}
