/**
 * The maker's contact links of the drawer, named by the build's environment. The defaults sit on
 * a reserved domain, so a build that names none opens nobody else's page.
 */
const env = import.meta.env ?? {};

export const contactLinks = {
  web: (env.VITE_CONTACT_WEB as string | undefined) || 'https://druvo.example/',
  instagram: (env.VITE_CONTACT_INSTAGRAM as string | undefined) || 'https://druvo.example/instagram',
  telegram: (env.VITE_CONTACT_TELEGRAM as string | undefined) || 'https://druvo.example/telegram',
} as const;
