/** Family name of the application font; its regular weight goes by this bare name. */
export const APP_FONT_FAMILY = 'estedad';
