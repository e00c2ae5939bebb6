/** How long ago a local draft was saved, in the short Spanish form of the cards screen. */
export function relativeDraftTime(savedAt: Date, now: Date): string {
  const minutes = Math.trunc((now.getTime() - savedAt.getTime()) / 60_000);
  if (minutes < 1) return 'hace unos segundos';
  if (minutes < 60) return `hace ${minutes} min`;
  const hours = Math.trunc(minutes / 60);
  if (hours > 23) return `hace ${Math.trunc(hours / 24)} d`;
  return `hace ${hours} h`;
}
