export { Home } from './Home';
export { useUploadFromAlbum } from './albumRoad';
