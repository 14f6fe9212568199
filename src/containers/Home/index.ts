export { Home, HomeView } from './Home';
