export { BackImage, BackImageWhite, CloseImage } from './HeaderPicture';
