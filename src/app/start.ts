// On the phones the app starts at once, behind the splash screen.
import './main';
