/**
 * The maker's contact links of the drawer, named by the build's environment. A link the build
 * does not name is none, and the drawer leaves its button out.
 */
const env = import.meta.env ?? {};

const link = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

export const contactLinks: { readonly web: string | null; readonly instagram: string | null; readonly telegram: string | null } = {
  web: link(env.VITE_CONTACT_WEB),
  instagram: link(env.VITE_CONTACT_INSTAGRAM),
  telegram: link(env.VITE_CONTACT_TELEGRAM),
};
