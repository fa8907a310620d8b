const env = import.meta.env as Record<string, string | boolean | undefined>;

/** The app's page in the store (configuration). */
export function storePageUrl(): string {
  const value = env.VITE_STORE_URL;
  return typeof value === 'string' ? value : '';
}

/** Opens an http(s) address outside the app; anything else (or nothing) is ignored. */
export function openExternal(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return false;
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
  return true;
}
