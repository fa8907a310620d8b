const env = import.meta.env as Record<string, unknown>;

function setting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** The support phone number in its two forms (build settings); none when either is missing. */
export function supportPhone(): { national: string; international: string } | undefined {
  const national = setting('VITE_SUPPORT_PHONE_NATIONAL');
  const international = setting('VITE_SUPPORT_PHONE_INTERNATIONAL');
  return national && international ? { national, international } : undefined;
}

/**
 * The "tel:" address of an international number: a "+" and 6 to 15 digits once blanks and
 * dashes are taken out; none for anything else, so a setting cannot dial something else.
 */
export function telLink(international: string): string | undefined {
  const compact = international.replace(/[\s-]/g, '');
  if (!/^\+?[0-9]{6,15}$/.test(compact)) return undefined;
  const digits = compact.replace(/^\+/, '');
  return `tel:${encodeURIComponent(`+${digits}`)}`;
}
