/**
 * The app's fixed colours as 0xAARRGGBB numbers: the same in both themes, and named by more than one page or theme
 * value. A colour that only one page names stays with that page.
 */

/** The brand brown: the light theme's app bar titles and icons, page titles, the condition lists' labels. */
export const BRAND_BROWN = 0xff864907;
/** The dark brown of the labels around amounts and of the texts of the sales way lists. */
export const LABEL_BROWN = 0xff7e4f00;
