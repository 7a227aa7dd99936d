/** The app's picture for a product, option or order picture that is missing or fails to load. */
export const NO_PHOTO = './img/assets/no-photo.jpg';
