/** The default page title of the client, which the landing page sets itself. */
export const SITE_TITLE = 'چاپ زیگاند | خدمات چاپ آنلاین';

/** The description every page carries; the landing page keeps it in place. */
export const SITE_DESCRIPTION =
  'چاپ زیگاند؛ سفارش آنلاین خدمات چاپ، بارگذاری فایل و پیگیری آسان سفارش چاپ.';
