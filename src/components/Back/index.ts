export { BACK_LABEL, BackImage, BackImageWhite, CLOSE_LABEL, CloseImage } from './HeaderPicture';
export { HeaderBack } from './HeaderBack';
