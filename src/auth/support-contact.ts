/** The shop's support mail address, linked from the sign-in screens. */
export const SUPPORT_EMAIL = 'support@zigand.ir';

export const SUPPORT_MAIL_LINK = `mailto:${SUPPORT_EMAIL}`;
