/** How many pictures the bare page's grid shows. */
export const PICTURES = 10;

/** The address of picture `i` (0-based), relative to the page. */
export const pictureFile = (i: number) => `img/picture-${i + 1}.jpg`;
