/** Absolute links in answers and pages, all built on the public origin. */

export function mediaUrl(origin: string, relativePath: string): string {
  return relativePath ? `${origin}/media/${relativePath}` : '';
}

export const companyPublicUrl = (origin: string, slug: string) => `${origin}/business/${slug}/`;
export const digitalCardPublicUrl = (origin: string, slug: string) => `${origin}/c/${slug}/`;
export const businessCardPublicUrl = (origin: string, slug: string) =>
  `${origin}/c/presentacion/${slug}/`;
/** Job cards live under their own prefix: the app owns "/jobs" and "/jobs/form". */
export const jobCardPublicUrl = (origin: string, slug: string) => `${origin}/vazir/${slug}/`;
